import { assertChunkSize } from './chunkSize';
import type { FileReaderService } from './types';

// `path` is an address the browser can fetch: the blob: address the picker gives,
// or a data: address.
export const fileReader = {
  async readChunks(path, chunkSize, onChunk) {
    assertChunkSize(chunkSize);
    const response = await fetch(path);
    if (!response.ok) throw new Error(`could not read the file (HTTP ${response.status})`);
    const blob = await response.blob();
    for (let offset = 0; offset < blob.size; offset += chunkSize) {
      onChunk(new Uint8Array(await blob.slice(offset, offset + chunkSize).arrayBuffer()));
    }
  },
} satisfies FileReaderService;
