import { downloads } from '../platform/downloads';
import { safeFileName } from './safeFileName';

/**
 * Saves `address` into the phone's public pictures folder as `name` (which begins
 * with "/"), made safe by `safeFileName`; a refused name rejects and saves nothing.
 * No bearer token goes with it.
 */
export async function downloadDocument(address: string, name: string): Promise<void> {
  await downloads.download({ url: address, name: safeFileName(name), description: 'downloading file...' });
}
