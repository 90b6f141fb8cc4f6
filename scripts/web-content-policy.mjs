// Puts the content policy into a web export's index.html, from the EXPO_PUBLIC_*
// settings of this environment: run it (through tsx) with the environment the
// export was made with. `npm run build:web` and `npm run build:e2e` do.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { contentPolicy, withContentPolicy } from '../src/config/contentPolicy.ts';
import { settings } from '../src/config/settings.ts';

const dir = process.argv[2];
if (!dir) throw new Error('usage: tsx scripts/web-content-policy.mjs <export folder>');
const page = path.join(dir, 'index.html');
const html = await readFile(page, 'utf8');
if (html.includes('http-equiv="Content-Security-Policy"')) throw new Error(`${page} has a content policy already`);
await writeFile(page, withContentPolicy(html, contentPolicy(settings)));
console.log(`content policy written into ${page}`);
