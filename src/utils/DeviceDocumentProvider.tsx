/*
 * Opens the document picker and returns the chosen picture or PDF as one FileBase64 text, offered
 * to components through a context. The context's default holds the same function, so
 * useDeviceDocument also works without the provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { documentPicker } from '../platform/documentPicker';
import { buildFileBase64, readFileAsBase64, type FileBase64 } from './fileBase64';

const acceptedTypes = ['image/jpeg', 'image/png', 'application/pdf'];

/** Lets the user pick one picture or PDF; "" when nothing was picked. */
export async function handleDocumentPicker(): Promise<FileBase64> {
  const result = await documentPicker.pick({ types: acceptedTypes });
  if (result.canceled) return '';
  const file = result.assets?.[0];
  // An entry without an address counts as nothing picked, whereas a failed read rejects.
  if (!file || !file.uri) return '';
  const path = file.uri.replace(/^file:/, '').replace(/%20/g, ' ');
  return buildFileBase64(file.name, await readFileAsBase64(path));
}

type DocumentService = { handleDocumentPicker: () => Promise<FileBase64> };

const DocumentContext = createContext<DocumentService>({ handleDocumentPicker });

export function DeviceDocumentProvider({ children }: { children: ReactNode }) {
  return <DocumentContext.Provider value={{ handleDocumentPicker }}>{children}</DocumentContext.Provider>;
}

export function useDeviceDocument(): DocumentService {
  return useContext(DocumentContext);
}
