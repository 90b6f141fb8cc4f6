import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { History } from './types';
import { useLatest } from './useLatest';

// A modal layer takes the hardware back through its onRequestClose; a layer that is no
// modal (the tab bar's pop-up) takes it here, before the navigation does.
function useBackCloses(open: boolean, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open, latest]);
}

export const history = {
  useBackCloses,
  settled: () => Promise.resolve(),
  // The phone's back leaves the app from the sign-in screen; there is no address.
  useSignedOutHistory: () => undefined,
} satisfies History;
