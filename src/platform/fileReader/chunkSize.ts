/** A read in chunks of zero (or a fraction of a) byte would never end. */
export function assertChunkSize(chunkSize: number): void {
  if (!Number.isInteger(chunkSize) || chunkSize < 1) {
    throw new Error(`chunk size must be a whole number of bytes, got ${chunkSize}`);
  }
}
