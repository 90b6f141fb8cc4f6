import { Directory, File, Paths } from 'expo-file-system';
import { fileReader } from './index.native';

// jest-expo backs expo-file-system's File with an in-memory file system.
function bytes(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, index) => (index * 13 + 5) % 256);
}

async function read(path: string, chunkSize = 4095) {
  const chunks: Uint8Array[] = [];
  await fileReader.readChunks(path, chunkSize, (chunk) => {
    chunks.push(chunk);
  });
  return chunks;
}

function joined(chunks: Uint8Array[]): number[] {
  return chunks.flatMap((chunk) => Array.from(chunk));
}

it.each([
  [4095, [4095]],
  [4096, [4095, 1]],
  [0, []],
])('reads a stored file of %i bytes in chunks of %j', async (size, lengths) => {
  const file = new File(Paths.cache, `data-${size}.bin`);
  const source = bytes(size);
  file.write(source);

  const chunks = await read(file.uri);

  expect(chunks.map((chunk) => chunk.length)).toEqual(lengths);
  expect(joined(chunks)).toEqual(Array.from(source));
});

// What the document picker hands on: the copy's "file:" address with "file:"
// cut off and every "%20" turned into a space; other escapes stay.
it.each(['relatório final.pdf', 'scan  two spaces.png', 'a#b?c.jpg', '50%.pdf'])(
  'reads the picked copy named %p from its path',
  async (name) => {
    const folder = new Directory(Paths.cache, 'DocumentPicker');
    if (!folder.exists) folder.create();
    const file = new File(folder, name);
    file.write(bytes(10));
    const path = file.uri.replace(/^file:/, '').replace(/%20/g, ' ');

    expect(joined(await read(path))).toEqual(Array.from(bytes(10)));
  },
);

// A plain file-system path may hold characters that mean something in an address.
it.each(['notes #1.pdf', 'what?.png', '100% done.jpg'])('reads the plain path of a file named %p', async (name) => {
  const file = new File(Paths.cache, name);
  file.write(bytes(5));

  expect(joined(await read(`/mock/cache/${name}`))).toEqual(Array.from(bytes(5)));
});

it('rejects when the file does not exist', async () => {
  await expect(read('/mock/cache/missing.pdf')).rejects.toThrow();
});
