import type { Linking } from './types';
import { assertWebAddress } from './webAddress';

export const linking = {
  async open(url) {
    assertWebAddress(url);
    // The opened page gets no handle on this one, nor the address it came from.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Linking;
