// npm test: every check in order, going on after a failure, then a summary and
// one closing line "N passed, N failed". Jest and Playwright add their test
// counts; every other step counts as one check.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { typeConfigs } from './typeConfigs.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = path.join(ROOT, 'test-results');
const JEST_JSON = path.join(RESULTS, 'jest.json');
const E2E_JSON = path.join(RESULTS, 'e2e.json');
// The whole run stays under 15 minutes: a step still running at the deadline
// is stopped, and steps left after it are not started (each counts as failed).
const DEADLINE = Date.now() + 14 * 60_000;
const STOP_GRACE_MS = 15_000;

let current = null;

function run(args, env) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', args, {
      cwd: ROOT,
      env: env ?? process.env,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    current = child;
    let timedOut = false;
    let killTimer;
    // SIGTERM first, so that Playwright's teardown stops the servers it started.
    const timer = setTimeout(() => {
      timedOut = true;
      console.error(`\nnpm ${args.join(' ')}: still running at the time limit, stopped`);
      killGroup(child, 'SIGTERM');
      killTimer = setTimeout(() => killGroup(child, 'SIGKILL'), STOP_GRACE_MS);
    }, DEADLINE - Date.now());
    const finish = (code) => {
      clearTimeout(timer);
      clearTimeout(killTimer);
      current = null;
      resolve({ code: timedOut ? 124 : code, seconds: (Date.now() - started) / 1000 });
    };
    child.once('error', (error) => {
      console.error(`could not start npm ${args.join(' ')}: ${error.message}`);
      finish(127);
    });
    child.once('exit', (code, signal) => finish(code ?? (signal ? 128 : 1)));
  });
}

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (current) killGroup(current, 'SIGTERM');
    process.exit(130);
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Jest's counts; a suite that could not run (syntax error, failing import) counts as one failure. */
function jestCounts(report) {
  if (!report) return null;
  const brokenSuites = (report.testResults ?? []).filter((suite) => suite.status === 'failed' && suite.assertionResults.length === 0).length;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + brokenSuites,
    skipped: report.numPendingTests + (report.numTodoTests ?? 0),
  };
}

/** Playwright's counts; an error outside any test (global setup, a file that does not load) counts as one failure. */
function playwrightCounts(report) {
  if (!report?.stats) return null;
  const { expected, unexpected, flaky, skipped } = report.stats;
  return { passed: expected, failed: unexpected + flaky + (report.errors?.length ? 1 : 0), skipped };
}

const steps = [
  ...typeConfigs.map(({ name, config }) => ({ name: `types: ${name}`, args: ['exec', '--', 'tsc', '--noEmit', '-p', config] })),
  { name: 'import circles', args: ['run', 'check:import-cycles'] },
  { name: 'lint', args: ['run', 'lint'] },
  {
    name: 'jest',
    args: ['run', 'test:jest', '--', '--json', `--outputFile=${JEST_JSON}`],
    report: JEST_JSON,
    count: jestCounts,
  },
  // Two exports into temporary folders: each carries its own EXPO_PUBLIC_* values.
  { name: 'export settings', args: ['run', 'check:export-settings'] },
  { name: 'android manifest', args: ['run', 'check:android-manifest'] },
  { name: 'android export', args: ['run', 'build:android'], clean: 'dist-android' },
  // The browser tests' web exports, side by side: one for each of their workers, built
  // for that worker's stand-ins and with the development push channel (e2e/workers.ts).
  { name: 'web exports', args: ['run', 'build:e2e'], clean: 'dist-e2e' },
  {
    name: 'e2e (Playwright)',
    args: ['run', 'e2e'],
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: E2E_JSON },
    report: E2E_JSON,
    count: playwrightCounts,
  },
];

mkdirSync(RESULTS, { recursive: true });
const results = [];
for (const step of steps) {
  console.log(`\n━━━ ${step.name} ━━━`);
  if (Date.now() >= DEADLINE) {
    console.log('not started: the time limit was reached');
    results.push({ name: step.name, seconds: 0, counts: { passed: 0, failed: 1, skipped: 0 }, note: 'not started (time limit)' });
    continue;
  }
  // No stale output may pass for this run's: the e2e tests must never run against an old export.
  if (step.report) rmSync(step.report, { force: true });
  if (step.clean) rmSync(path.join(ROOT, step.clean), { recursive: true, force: true });
  const { code, seconds } = await run(step.args, step.env);
  let counts = { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, skipped: 0 };
  let note = code === 0 ? 'passed' : `failed (exit ${code})`;
  if (step.count) {
    const counted = existsSync(step.report) ? step.count(readJson(step.report)) : null;
    if (!counted) {
      counts = { passed: 0, failed: 1, skipped: 0 };
      note = `no report (exit ${code})`;
    } else {
      counts = counted;
      // A runner that fails with no failing test (a crash, an unhandled error) still fails the run.
      if (code !== 0 && counts.failed === 0) counts.failed = 1;
      note = `${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}${code === 0 ? '' : ` (exit ${code})`}`;
    }
  }
  results.push({ name: step.name, seconds, counts, note });
}

const total = results.reduce((sum, { counts }) => ({ passed: sum.passed + counts.passed, failed: sum.failed + counts.failed }), { passed: 0, failed: 0 });
console.log('\n━━━ summary ━━━');
for (const { name, seconds, counts, note } of results) {
  console.log(`${counts.failed ? '✗' : '✓'} ${name.padEnd(18)} ${note.padEnd(40)} ${seconds.toFixed(1).padStart(6)} s`);
}
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exitCode = total.failed > 0 ? 1 : 0;
