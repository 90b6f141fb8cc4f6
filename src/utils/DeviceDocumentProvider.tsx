import { createContext, useContext, type ReactNode } from 'react';
import { documentPicker } from '../platform/documentPicker';
import { buildFileBase64, readFileAsBase64, type FileBase64 } from './fileBase64';

/** What a communication and a reply take: a picture or a PDF. */
export const attachmentTypes: readonly string[] = ['image/jpeg', 'image/png', 'application/pdf'];
/** What a profile photo can be. */
export const photoTypes: readonly string[] = ['image/jpeg', 'image/png'];

/**
 * Lets the user pick one file of the caller's media types (an attachment's unless
 * told); "" when nothing was picked. The types are the picker's offer only: a
 * browser lets its user choose any file.
 */
export async function handleDocumentPicker(types: readonly string[] = attachmentTypes): Promise<FileBase64> {
  const result = await documentPicker.pick({ types: [...types] });
  if (result.canceled) return '';
  const file = result.assets?.[0];
  if (!file || !file.uri) return '';
  const path = file.uri.replace(/^file:/, '').replace(/%20/g, ' ');
  return buildFileBase64(file.name, await readFileAsBase64(path));
}

type DocumentService = { handleDocumentPicker: (types?: readonly string[]) => Promise<FileBase64> };

const DocumentContext = createContext<DocumentService>({ handleDocumentPicker });

export function DeviceDocumentProvider({ children }: { children: ReactNode }) {
  return <DocumentContext.Provider value={{ handleDocumentPicker }}>{children}</DocumentContext.Provider>;
}

export function useDeviceDocument(): DocumentService {
  return useContext(DocumentContext);
}
