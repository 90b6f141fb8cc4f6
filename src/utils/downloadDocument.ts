import { downloads } from '../platform/downloads';

/**
 * Saves `address` into the phone's public pictures folder as `name`
 * (which begins with "/"). No bearer token goes with it.
 */
export function downloadDocument(address: string, name: string): Promise<void> {
  return downloads.download({ url: address, name, description: 'downloading file...' });
}
