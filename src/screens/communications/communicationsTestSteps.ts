// What the communication tests do as a user: pick a file.
import { memoryDocumentPicker } from '../../platform/documentPicker/memory';
import { memoryFileReader } from '../../platform/fileReader/memory';

/** Queues a picked file called `name` holding `bytes`, as the phone's picker and cache give it. */
export function pickFile(name: string, bytes: number[] = [1, 2, 3, 4, 5]): string {
  const path = `/cache/${name}`;
  memoryFileReader.put(path, bytes);
  memoryDocumentPicker.next({ canceled: false, assets: [{ name, uri: `file:${path.replace(/ /g, '%20')}` }] });
  return `data:${name};base64,${Buffer.from(bytes).toString('base64')}`;
}

