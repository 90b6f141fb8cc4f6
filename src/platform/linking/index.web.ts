import type { Linking } from './types';
import { toWebAddress } from './webAddress';

export const linking = {
  async open(url) {
    const address = toWebAddress(url);
    // The opened page gets no handle on this one, nor the address it came from.
    window.open(address, '_blank', 'noopener,noreferrer');
  },
} satisfies Linking;
