/*
 * Holds whether the tab bar's pop-up is open, its animated height and whether the password change
 * shows, and hands them out through a context. The measured content height comes in through
 * setContentHeight, and toggle animates towards it. The open flag changes only in the animation's
 * callback, so it trails the movement by up to 200 ms.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { history } from '../platform/history';

type TabMenu = {
  open: boolean;
  height: Animated.Value;
  setContentHeight: (height: number) => void;
  /** Opens the pop-up when closed, closes it when open. */
  toggle: () => void;
  close: () => void;
  /** The password change that the pop-up's "Alterar senha" opens, over the screens. */
  passwordChangeOpen: boolean;
  openPasswordChange: () => void;
  closePasswordChange: () => void;
};

const TabMenuContext = createContext<TabMenu | null>(null);

const DURATION_MS = 200;

/** The state of the tab bar's pop-up, shared by the bar and the layer that draws the pop-up. */
export function TabMenuProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [passwordChangeOpen, setPasswordChangeOpen] = useState(false);
  // The initializer runs once, so renders share one animated value and a running animation keeps
  // its target.
  const [height] = useState(() => new Animated.Value(0));
  // A ref, so a new measurement causes no render. The next opening reads it; until something is
  // measured it is 0.
  const contentHeight = useRef(0);

  const animate = useCallback(
    (toValue: number, done: () => void) => {
      // The native driver cannot animate layout properties such as height, so the animation runs
      // in JavaScript.
      Animated.timing(height, { toValue, duration: DURATION_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start(done);
    },
    [height],
  );

  const toggle = useCallback(() => {
    animate(open ? 0 : contentHeight.current, () => setOpen(!open));
  }, [animate, open]);

  const close = useCallback(() => {
    animate(0, () => setOpen(false));
  }, [animate]);

  history.useBackCloses(open, close);

  const setContentHeight = useCallback((measured: number) => {
    contentHeight.current = measured;
  }, []);

  // The password change opens at once, while the pop-up is still shrinking.
  const openPasswordChange = useCallback(() => {
    close();
    setPasswordChangeOpen(true);
  }, [close]);
  const closePasswordChange = useCallback(() => setPasswordChangeOpen(false), []);

  const value = useMemo<TabMenu>(
    () => ({ open, height, setContentHeight, toggle, close, passwordChangeOpen, openPasswordChange, closePasswordChange }),
    [open, height, setContentHeight, toggle, close, passwordChangeOpen, openPasswordChange, closePasswordChange],
  );

  return <TabMenuContext.Provider value={value}>{children}</TabMenuContext.Provider>;
}

export function useTabMenu(): TabMenu {
  const value = useContext(TabMenuContext);
  if (!value) throw new Error('useTabMenu must be used inside TabMenuProvider');
  return value;
}
