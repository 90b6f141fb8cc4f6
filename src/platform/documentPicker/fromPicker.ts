import type { DocumentPickerResult } from 'expo-document-picker';
import type { PickResult } from './types';

/** The picker's answer in the app's terms: only the name and the copy's address travel on. */
export function fromPicker(result: DocumentPickerResult): PickResult {
  if (result.canceled) return { canceled: true };
  return { canceled: false, assets: result.assets?.map(({ name, uri }) => ({ name, uri })) };
}
