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

export async function webBundleSize(exportDir) {
  const files = (await filesUnder(exportDir)).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

export async function androidBundleSize(exportDir) {
  const files = await filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android'));
  let raw = 0;
  for (const file of files) raw += (await readFile(file)).length;
  return { files: files.length, raw };
}
