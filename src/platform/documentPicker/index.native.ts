/*
 * Lets the user pick one file with the system's picker, copied so the app can read it.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { fromPicker } from './fromPicker';
import type { DocumentPicker } from './types';

export const documentPicker = {
  async pick({ types }) {
    return fromPicker(await getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false }));
  },
} satisfies DocumentPicker;
