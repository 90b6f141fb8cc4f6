export type FileReaderService = {
  /**
   * Reads the file at `path` from start to end in chunks of `chunkSize` bytes,
   * handing each chunk to `onChunk` in order. Resolves when the read has ended.
   */
  readChunks(path: string, chunkSize: number, onChunk: (bytes: Uint8Array) => void): Promise<void>;
};
