// The app's file reader contract over Node's file system, for the benchmark:
// like the phone's reader, a fresh buffer per read of `chunkSize` bytes.
import { closeSync, openSync, readSync } from 'node:fs';
import type { FileReaderService } from '../src/platform/fileReader/types';

export const fileReader = {
  async readChunks(path, chunkSize, onChunk) {
    const fd = openSync(path, 'r');
    try {
      for (;;) {
        const bytes = new Uint8Array(chunkSize);
        const read = readSync(fd, bytes, 0, chunkSize, null);
        if (read === 0) break;
        onChunk(read === chunkSize ? bytes : bytes.subarray(0, read));
      }
    } finally {
      closeSync(fd);
    }
  },
} satisfies FileReaderService;
