// Bundle sizes of the exports: every JavaScript file of the web export (raw and
// gzipped, zlib's default level, file by file as a server sends them) and the
// Android bundle (Hermes bytecode).
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

async function sizesOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

/** The whole web export's JavaScript, and the first bundle: the scripts index.html loads before anything else. */
export async function webBundleSize(exportDir) {
  const all = (await filesUnder(exportDir)).filter((file) => file.endsWith('.js'));
  const html = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => path.join(exportDir, match[1]));
  return { all: await sizesOf(all), first: await sizesOf(first) };
}

export async function androidBundleSize(exportDir) {
  const files = await filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android'));
  let raw = 0;
  for (const file of files) raw += (await readFile(file)).length;
  return { files: files.length, raw };
}
