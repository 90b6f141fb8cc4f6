import { File, FileMode } from 'expo-file-system';
import { assertChunkSize } from './chunkSize';
import { fileUri } from './fileUri';
import type { FileReaderService } from './types';

export const fileReader = {
  async readChunks(path, chunkSize, onChunk) {
    assertChunkSize(chunkSize);
    const handle = new File(fileUri(path)).open(FileMode.ReadOnly);
    try {
      // readBytes gives fewer bytes near the end and none at the end.
      for (let bytes = handle.readBytes(chunkSize); bytes.length > 0; bytes = handle.readBytes(chunkSize)) {
        onChunk(bytes);
      }
    } finally {
      handle.close();
    }
  },
} satisfies FileReaderService;
