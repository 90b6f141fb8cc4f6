import { getDocumentAsync } from 'expo-document-picker';
import { fromPicker } from './fromPicker';
import type { DocumentPicker } from './types';

// In the browser the picker gives each file a blob: address, which the web
// fileReader fetches. There is no cache to copy into.
export const documentPicker = {
  async pick({ types }) {
    return fromPicker(await getDocumentAsync({ type: types, multiple: false }));
  },
} satisfies DocumentPicker;
