import type { Splash } from './types';

// A web page has no launch splash screen.
export const splash = {
  preventAutoHide() {},
  hide() {},
} satisfies Splash;
