// FileBase64 of files of 1, 10 and 50 MiB: the app's chunked path against
// one-shot encodings, each run in a process of its own (see fileBase64Worker.ts).
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import { closeSync, openSync, writeSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import standIns from '../scripts/standIns.cjs';
import { median } from './coldStart.mjs';

const { ROOT } = standIns;
export const MiB = 1024 * 1024;
export const METHODS = ['chunked', 'one-shot', 'one-shot Buffer'];

function writeRandomFile(file, size) {
  const fd = openSync(file, 'w');
  try {
    const block = Buffer.alloc(MiB);
    for (let written = 0; written < size; written += block.length) {
      randomFillSync(block);
      writeSync(fd, block, 0, Math.min(block.length, size - written));
    }
  } finally {
    closeSync(fd);
  }
}

async function measure(method, file) {
  const args = ['--expose-gc', '--require', './bench/nodePlatform.cjs', '--import', 'tsx', 'bench/fileBase64Worker.ts', method, file];
  const { stdout } = await promisify(execFile)(process.execPath, args, { cwd: ROOT, maxBuffer: 1024 * 1024 });
  return JSON.parse(stdout.trim().split('\n').pop());
}

/** For each size and method: median time, throughput (MiB/s) and peak memory over `runs` runs; whether all outputs agree. */
export async function measureFileBase64({ sizesMiB, runs }) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'orvik-bench-files-'));
  const rows = [];
  try {
    for (const sizeMiB of sizesMiB) {
      const size = sizeMiB * MiB;
      const file = path.join(dir, `${sizeMiB}MiB.bin`);
      writeRandomFile(file, size);
      const results = Object.fromEntries(METHODS.map((method) => [method, []]));
      // Methods alternate, so a slow moment of the machine is shared out.
      for (let run = 0; run < runs; run++) {
        for (const method of METHODS) results[method].push(await measure(method, file));
      }
      const hashes = new Set(Object.values(results).flatMap((list) => list.map((result) => result.sha256)));
      for (const method of METHODS) {
        const ms = median(results[method].map((result) => result.ms));
        rows.push({
          sizeMiB,
          method,
          ms,
          throughput: sizeMiB / (ms / 1000),
          peakBytes: median(results[method].map((result) => result.peakBytes)),
          sameOutput: hashes.size === 1,
        });
      }
      await rm(file);
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  return rows;
}
