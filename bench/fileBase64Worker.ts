// One measurement in a process of its own, so the peak memory is this run's alone:
//   node --expose-gc --require ./bench/nodePlatform.cjs --import tsx bench/fileBase64Worker.ts METHOD FILE
// Prints one JSON line: { ms, length, sha256, peakBytes }.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { encodeBase64 } from '../src/utils/base64';
import { buildFileBase64, convertFileUriToBase64 } from '../src/utils/fileBase64';

const methods: Record<string, (file: string) => Promise<string>> = {
  // The app's path: 4095-byte reads, each chunk encoded, the texts joined.
  chunked: (file) => convertFileUriToBase64(`file://${file}`, 'bench.bin'),
  // The same encoder over the whole file read at once.
  'one-shot': async (file) => buildFileBase64('bench.bin', encodeBase64(readFileSync(file))),
  // Node's native encoder, for reference.
  'one-shot Buffer': async (file) => buildFileBase64('bench.bin', readFileSync(file).toString('base64')),
};

// Linux keeps the peak resident memory as VmHWM; writing 5 to clear_refs restarts it,
// so start-up (loading tsx and the modules) does not count.
function resetPeak(): boolean {
  try {
    writeFileSync('/proc/self/clear_refs', '5');
    return true;
  } catch {
    return false;
  }
}

function peakResident(peakWasReset: boolean): number {
  if (peakWasReset) {
    const match = /^VmHWM:\s+(\d+) kB/m.exec(readFileSync('/proc/self/status', 'utf8'));
    if (match) return Number(match[1]) * 1024;
  }
  return process.resourceUsage().maxRSS * 1024;
}

async function main(): Promise<void> {
  const [method, file] = process.argv.slice(2);
  const run = method === undefined ? undefined : methods[method];
  if (!run || !file) throw new Error(`usage: fileBase64Worker.ts (${Object.keys(methods).join(' | ')}) FILE`);
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const baseline = process.memoryUsage().rss;
  const peakWasReset = resetPeak();
  const started = process.hrtime.bigint();
  const result = await run(file);
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  // Peak resident memory above the start, transient garbage included.
  const peakBytes = peakResident(peakWasReset) - baseline;
  const sha256 = createHash('sha256').update(result).digest('hex');
  console.log(JSON.stringify({ ms, length: result.length, sha256, peakBytes }));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
