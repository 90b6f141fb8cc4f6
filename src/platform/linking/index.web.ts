import type { Linking } from './types';
import { toWebAddress } from './webAddress';

export const linking = {
  async open(url) {
    const address = toWebAddress(url);
    // Without "noopener" the browser tells a blocked pop-up (null) from an opened one;
    // the opened page then loses its handle on this one before its address loads.
    const opened = window.open(address, '_blank');
    if (!opened) throw new Error('the browser blocked the new window');
    try {
      opened.opener = null;
    } catch (error) {
      // Never left open with a handle on the app.
      opened.close();
      throw error;
    }
  },
} satisfies Linking;
