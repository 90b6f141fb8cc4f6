import { File, FileMode } from 'expo-file-system';
import { assertChunkSize } from './chunkSize';
import { fileUri } from './fileUri';
import type { FileReaderService } from './types';

export const fileReader = {
  async readChunks(path, chunkSize, onChunk) {
    assertChunkSize(chunkSize);
    const handle = new File(fileUri(path)).open(FileMode.ReadOnly);
    try {
      // readBytes resolves to fewer bytes near the end and none at the end; it
      // reads off the JS thread, one chunk at a time.
      for (let bytes = await handle.readBytes(chunkSize); bytes.length > 0; bytes = await handle.readBytes(chunkSize)) {
        onChunk(bytes);
      }
    } finally {
      handle.close();
    }
  },
} satisfies FileReaderService;
