// npm run bench [-- --reuse]: prints figures beside their targets; asserts nothing.
//   --reuse   measure dist/ and dist-android/ as they are instead of fresh exports in dist-bench/
// Exits non-zero only when a figure could not be measured.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildBarePage, exportApp } from '../bench/build.mjs';
import { androidBundleSize, webBundleSize } from '../bench/bundleSize.mjs';
import { FIXED_WAIT_MS, measureColdStart, median } from '../bench/coldStart.mjs';
import { measureCommunicationList } from '../bench/communicationList.mjs';
import { measureFileBase64, MiB } from '../bench/fileBase64.mjs';
import standIns from './standIns.cjs';

const { ROOT } = standIns;
/**
 * Matches the flag anywhere on the command line; through npm it has to follow `--`, or npm takes
 * it for itself.
 */
const reuse = process.argv.includes('--reuse');
const COLD_LOADS = 7;
const FILE_RUNS = 3;

/**
 * Verdicts compare unrounded figures with these limits, so a printed figure can look equal to its
 * target and still miss it: a throughput ratio of 0.666 prints as 0.67 but is below 2 / 3.
 */
const TARGETS = {
  coldStartOverBareMs: 50,
  chunkedThroughputRatio: 2 / 3,
  chunkedPeakOverSize: 3,
  webFirstGzipBytes: 250_000,
  androidBytes: 8_000_000,
};

/**
 * Decimal units, as the targets are written: 250_000 bytes print as "250.0 kB". The fixed locale
 * keeps the separators the same on every machine.
 */
const kB = (bytes) => `${(bytes / 1000).toLocaleString('en-US', { maximumFractionDigits: 1, minimumFractionDigits: 1 })} kB`;
const MB = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const ms = (value) => `${Math.round(value)} ms`;
const verdict = (met) => (met ? 'met' : 'NOT met');
/**
 * path.relative gives an empty string for ROOT itself, hence the dot.
 */
const relative = (dir) => path.relative(ROOT, dir) || '.';

let unmeasured = 0;
/**
 * Runs one measurement and turns a throw into a printed line and a count, so the sections after it
 * still run. Callers await each section: that keeps the output in order and stops one measurement
 * from loading the machine while another is being timed.
 */
async function section(title, body) {
  console.log(`\n== ${title}`);
  try {
    await body();
  } catch (error) {
    unmeasured += 1;
    console.log(`   could not measure: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Returns the two export folders. With --reuse both must exist, but their age is not checked: the
 * figures describe whatever was last built there. A throw here leaves `built` null.
 */
async function exports() {
  if (reuse) {
    const web = path.join(ROOT, 'dist');
    const android = path.join(ROOT, 'dist-android');
    for (const dir of [web, android]) if (!existsSync(dir)) throw new Error(`${relative(dir)} is missing (npm run build:web / build:android), or run without --reuse`);
    return { web, android };
  }
  console.log('Exporting the production builds into dist-bench/ (Metro cache cleared)…');
  const web = await exportApp('web');
  const android = await exportApp('android');
  return { web, android };
}

console.log('Orvik benchmark: figures with their targets beside them; nothing is asserted.');
/**
 * Shared by the sections below. While it is null, those that need an export throw "no builds" and
 * count as unmeasured too; the FileBase64 section needs none and runs regardless.
 */
let built = null;
await section('Builds', async () => {
  built = await exports();
  // The bare page is made from the web export's index.html, so the export has to be finished
  // first. It is the baseline for the cold start.
  built.bare = await buildBarePage(path.join(built.web, 'index.html'));
  console.log(`   web export ${relative(built.web)}   Android export ${relative(built.android)}   bare page ${relative(built.bare)}`);
});

await section(`Cold start: headless Chromium, median of ${COLD_LOADS} cold loads (new context each), ${FIXED_WAIT_MS} ms fixed wait removed`, async () => {
  if (!built) throw new Error('no builds');
  const times = await measureColdStart({ appDir: built.web, bareDir: built.bare, loads: COLD_LOADS });
  const app = median(times.app);
  const bare = median(times.bare);
  const spread = (list) => `(min ${ms(Math.min(...list))}, max ${ms(Math.max(...list))})`;
  console.log(`   app, navigation to "ENTRAR"        ${ms(app).padStart(8)}  ${spread(times.app)}`);
  console.log(`   bare React Native web page         ${ms(bare).padStart(8)}  ${spread(times.bare)}`);
  // Medians are subtracted, not paired loads: 190 ms against 150 ms gives 40 ms, which is met. A
  // negative difference is met as well.
  console.log(`   difference                         ${ms(app - bare).padStart(8)}  target: within ${TARGETS.coldStartOverBareMs} ms of the bare page -> ${verdict(app - bare <= TARGETS.coldStartOverBareMs)}`);
});

await section('Bundle sizes (kB = 1000 bytes; gzip at zlib’s default level, file by file)', async () => {
  if (!built) throw new Error('no builds');
  const web = await webBundleSize(built.web);
  const android = await androidBundleSize(built.android);
  const files = (count) => `${count} file${count === 1 ? '' : 's'}`;
  console.log(`   web first load (${files(web.first.files)})   ${kB(web.first.raw)} raw   ${kB(web.first.gzip)} gzip   target: at most ${kB(TARGETS.webFirstGzipBytes)} gzip -> ${verdict(web.first.gzip <= TARGETS.webFirstGzipBytes)}`);
  console.log(`   web JavaScript in all (${files(web.all.files)})   ${kB(web.all.raw)} raw   ${kB(web.all.gzip)} gzip (the navigation's bundle loads during the root's wait, the private navigation's at the first sign-in, the heavy views' when they open)`);
  // Strictly below the limit, unlike the gzip target above: a bundle of exactly 8,000,000 bytes is
  // not met.
  console.log(`   Android bundle (${android.files} file${android.files === 1 ? '' : 's'})   ${MB(android.raw)}   target: < ${MB(TARGETS.androidBytes)} -> ${verdict(android.raw < TARGETS.androidBytes)}`);
});

await section(`FileBase64: median of ${FILE_RUNS} runs, each in a fresh process; peak = resident memory above the start`, async () => {
  const rows = await measureFileBase64({ sizesMiB: [1, 10, 50], runs: FILE_RUNS });
  console.log('   size     method              time     throughput    peak memory   peak / size');
  for (const row of rows) {
    // Each figure is padded together with its unit, so the columns line up under the header. The
    // last one is the peak as a multiple of the input: 25 MiB for a 10 MiB file prints 2.5x.
    console.log(
      `   ${`${row.sizeMiB} MiB`.padEnd(8)} ${row.method.padEnd(18)} ${ms(row.ms).padStart(9)} ${`${row.throughput.toFixed(1)} MiB/s`.padStart(13)} ${`${(row.peakBytes / MiB).toFixed(1)} MiB`.padStart(13)} ${`${(row.peakBytes / (row.sizeMiB * MiB)).toFixed(1)}x`.padStart(12)}`,
    );
  }
  console.log('   "chunked": the app\'s reader (4095-byte reads, base64 of each chunk, joined); "one-shot": the app\'s encoder on the whole file; "one-shot Buffer": Node\'s encoder.');
  for (const sizeMiB of [...new Set(rows.map((row) => row.sizeMiB))]) {
    // The names looked up must match the `method` of the rows exactly; a missing row gives
    // undefined, and reading its throughput ends the section as unmeasured.
    const of = (method) => rows.find((row) => row.sizeMiB === sizeMiB && row.method === method);
    const chunked = of('chunked');
    // Both readers at the same size: 60 MiB/s against 80 MiB/s gives 0.75, above the 0.67 target.
    const ratio = chunked.throughput / of('one-shot').throughput;
    const peak = chunked.peakBytes / (sizeMiB * MiB);
    console.log(
      `   ${`${sizeMiB} MiB`.padEnd(8)} chunked/one-shot throughput ${ratio.toFixed(2)} (target >= ${TARGETS.chunkedThroughputRatio.toFixed(2)} -> ${verdict(ratio >= TARGETS.chunkedThroughputRatio)}); ` +
        `vs Buffer ${(chunked.throughput / of('one-shot Buffer').throughput).toFixed(3)}; peak ${peak.toFixed(1)}x (target < ${TARGETS.chunkedPeakOverSize}x -> ${verdict(peak < TARGETS.chunkedPeakOverSize)}); ` +
        `outputs identical: ${chunked.sameOutput ? 'yes' : 'NO'}`,
    );
  }
});

const COMMUNICATION_RUNS = 5;
/**
 * Gives 10/50, 100/500 and 1000/5000. Keep the sizes ascending and tenfold apart: the first and
 * last serve as the short and long lists, and the printed text calls each step tenfold.
 */
const COMMUNICATION_SIZES = [10, 100, 1000].map((communications) => ({ communications, notifications: communications * 5 }));
/**
 * The slack above ten absorbs noise: a step from 20 µs to 230 µs is x11.5 and still met.
 */
const STEP_COST_TARGET = 12; // a tenfold input costs at most about tenfold
const LONG_LIST_TARGET = 1.5;
await section(`Communication list: headless Chromium, counters per pass (median of 15 samples), first rows median of ${COMMUNICATION_RUNS} loads`, async () => {
  if (!built) throw new Error('no builds');
  const [short, long] = [COMMUNICATION_SIZES[0], COMMUNICATION_SIZES[COMMUNICATION_SIZES.length - 1]];
  const result = await measureCommunicationList({ appDir: built.web, counterSizes: COMMUNICATION_SIZES, short, long, runs: COMMUNICATION_RUNS });
  const label = (size) => `${size.communications} communications / ${size.notifications} notifications`.padEnd(40);
  COMMUNICATION_SIZES.forEach((size, index) => {
    const time = result.counters[index];
    // `counters` is read by the index of its size; the first size has no smaller one to compare
    // with.
    const step = index === 0 ? '' : `   x${(time / result.counters[index - 1]).toFixed(1)} for a tenfold input (target: at most about x10 -> ${verdict(time / result.counters[index - 1] <= STEP_COST_TARGET)})`;
    console.log(`   counters, ${label(size)} ${`${(time * 1000).toFixed(1)} µs`.padStart(10)}${step}`);
  });
  // For example, 120 ms against 90 ms gives 1.33, within the 1.5 limit.
  const ratio = result.firstRows.long / result.firstRows.short;
  console.log(`   first rows, ${label(short)} ${ms(result.firstRows.short).padStart(8)}  (${result.rowsInPage.short} rows in the page)`);
  console.log(`   first rows, ${label(long)} ${ms(result.firstRows.long).padStart(8)}  (${result.rowsInPage.long} rows in the page)`);
  console.log(`   long / short ${ratio.toFixed(2)}   target: at most ${LONG_LIST_TARGET} -> ${verdict(ratio <= LONG_LIST_TARGET)}`);
});

if (unmeasured > 0) {
  console.log(`\n${unmeasured} section(s) could not be measured.`);
  // Setting exitCode rather than calling process.exit lets pending output drain. Missed targets do
  // not affect it.
  process.exitCode = 1;
}
