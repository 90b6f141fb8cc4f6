import { assertChunkSize } from './chunkSize';
import type { FileReaderService } from './types';

type Read = { path: string; chunkSize: number; chunks: number[] };

const files = new Map<string, Uint8Array>();

/**
 * Test controls: `put(path, bytes)` stores a file (an unknown path rejects),
 * `reads` (each read: path, chunk size asked for, and the length of every chunk
 * handed out), `reset()`.
 */
export const memoryFileReader = {
  reads: [] as Read[],
  put(path: string, bytes: Uint8Array | number[]) {
    files.set(path, Uint8Array.from(bytes));
  },
  reset() {
    files.clear();
    memoryFileReader.reads.length = 0;
  },
};

export const fileReader = {
  async readChunks(path, chunkSize, onChunk) {
    assertChunkSize(chunkSize);
    const bytes = files.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    const read: Read = { path, chunkSize, chunks: [] };
    memoryFileReader.reads.push(read);
    for (let offset = 0; offset < bytes.length; offset += chunkSize) {
      const chunk = bytes.slice(offset, offset + chunkSize);
      read.chunks.push(chunk.length);
      onChunk(chunk);
    }
  },
} satisfies FileReaderService;
