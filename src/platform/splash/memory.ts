import type { Splash } from './types';

/** Test controls: `calls` ("preventAutoHide" / "hide", in order), `reset()`. */
export const memorySplash = {
  calls: [] as ('preventAutoHide' | 'hide')[],
  reset() {
    memorySplash.calls.length = 0;
  },
};

export const splash = {
  preventAutoHide() {
    memorySplash.calls.push('preventAutoHide');
  },
  hide() {
    memorySplash.calls.push('hide');
  },
} satisfies Splash;
