import { Linking as NativeLinking } from 'react-native';
import type { Linking } from './types';
import { assertWebAddress } from './webAddress';

export const linking = {
  async open(url) {
    assertWebAddress(url);
    await NativeLinking.openURL(url);
  },
} satisfies Linking;
