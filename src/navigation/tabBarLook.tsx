import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { initialTabBarBackground } from '../theme/colors';

/**
 * The look of the tab bar, which screens set (the e-learning site's colour, its full
 * screen) and the bar reads. It lives as long as the private navigation.
 */
export type TabBarLook = {
  tabBarBackground: string;
  isFullScreen: boolean;
  handleTabBarBackground: (colour: string) => void;
  handleFullScreen: (flag: boolean) => void;
};

const TabBarLookContext = createContext<TabBarLook | null>(null);

export function TabBarLookProvider({ children }: { children: ReactNode }) {
  const [tabBarBackground, setTabBarBackground] = useState(initialTabBarBackground);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const look = useMemo<TabBarLook>(
    () => ({ tabBarBackground, isFullScreen, handleTabBarBackground: setTabBarBackground, handleFullScreen: setIsFullScreen }),
    [tabBarBackground, isFullScreen],
  );
  return <TabBarLookContext.Provider value={look}>{children}</TabBarLookContext.Provider>;
}

export function useTabBarLook(): TabBarLook {
  const look = useContext(TabBarLookContext);
  if (!look) throw new Error('useTabBarLook must be used inside TabBarLookProvider');
  return look;
}
