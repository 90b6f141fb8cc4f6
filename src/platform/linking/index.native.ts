/*
 * Opens an address through React Native, once toWebAddress has accepted and escaped it.
 */
import { Linking as NativeLinking } from 'react-native';
import type { Linking } from './types';
import { toWebAddress } from './webAddress';

export const linking = {
  async open(url) {
    const address = toWebAddress(url);
    await NativeLinking.openURL(address);
  },
} satisfies Linking;
