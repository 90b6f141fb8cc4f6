/*
 * Runs the web reader against a local HTTP server that answers from a map of paths to bytes: a
 * test stores a file, reads it through the server's address and compares what arrives. The address
 * exists only once the server listens, so reads belong inside tests. Map entries stay from one
 * test to the next.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileReader } from './index.web';

// The browser reader fetches the picked file's address and slices the Blob it
// gets: here the address is served by a real local HTTP server.
let server: Server;
let base: string;
const files = new Map<string, Buffer>();

/**
 * The values run 3, 10, 17 and repeat only after 256 bytes. Since 4095 is not a multiple of 256,
 * chunks that were swapped or read twice would not match the source.
 */
function bytes(length: number): Buffer {
  return Buffer.from(Array.from({ length }, (_, index) => (index * 7 + 3) % 256));
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const body = files.get(request.url ?? '');
    // An empty file still gets a 200, because a zero-length Buffer is truthy; only an unknown path
    // gets the 404.
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'application/octet-stream' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

async function read(path: string, chunkSize: number) {
  const chunks: Uint8Array[] = [];
  await fileReader.readChunks(`${base}${path}`, chunkSize, (chunk) => {
    chunks.push(chunk);
  });
  return chunks;
}

// 3 * 4095 + 2 is 12287 bytes: offsets 0, 4095 and 8190 give full chunks and 12285 gives the last
// 2. An exact multiple ends without an empty chunk.
it.each([
  [0, []],
  [1, [1]],
  [4095, [4095]],
  [4096, [4095, 1]],
  [3 * 4095 + 2, [4095, 4095, 4095, 2]],
])('reads a file of %i bytes in chunks of %j, in order', async (size, lengths) => {
  const source = bytes(size);
  files.set(`/file-${size}`, source);

  const chunks = await read(`/file-${size}`, 4095);

  expect(chunks.map((chunk) => chunk.length)).toEqual(lengths);
  expect(Buffer.concat(chunks).equals(source)).toBe(true);
});

it('rejects when the file cannot be fetched, handing out nothing', async () => {
  const onChunk = jest.fn();
  await expect(fileReader.readChunks(`${base}/missing`, 4095, onChunk)).rejects.toThrow('HTTP 404');
  expect(onChunk).not.toHaveBeenCalled();
});

// The file is stored first, so the rejection cannot come from a 404.
it.each([0, -1, 1.5, Number.NaN])('rejects a chunk size of %p instead of looping', async (chunkSize) => {
  files.set('/small', bytes(10));
  await expect(read('/small', chunkSize)).rejects.toThrow('chunk size');
});
