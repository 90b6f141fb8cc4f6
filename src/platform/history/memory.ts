import { useEffect } from 'react';
import type { History } from './types';
import { useLatest } from './useLatest';

const closers: (() => void)[] = [];

/** Test controls: `back()` (the platform's back: the layer opened last closes, true when one did), `openLayers()`, `reset()`. */
export const memoryHistory = {
  back(): boolean {
    const close = closers[closers.length - 1];
    close?.();
    return close !== undefined;
  },
  openLayers(): number {
    return closers.length;
  },
  reset() {
    closers.length = 0;
  },
};

function useBackCloses(open: boolean, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    if (!open) return undefined;
    const closer = () => latest.current();
    closers.push(closer);
    return () => {
      closers.splice(closers.indexOf(closer), 1);
    };
  }, [open, latest]);
}

export const history = {
  useBackCloses,
  settled: () => Promise.resolve(),
  useSignedOutHistory: () => undefined,
} satisfies History;
