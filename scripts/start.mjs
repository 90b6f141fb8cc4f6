// npm start: the stand-in servers (data kept across runs) and the Expo dev
// server for the web, side by side. Ctrl-C stops both; so does either one exiting.
import { spawn } from 'node:child_process';
import path from 'node:path';
import standIns from './standIns.cjs';

const { ROOT, PORTS, startStandIns, stopChild } = standIns;
const WEB_PORT = 8081;
// The same host name as the e-learning site (127.0.0.1): in the app's frame the
// site's session cookie is first-party only then; from localhost Chromium drops it.
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;

/** Prefixes every complete line of a stream, so the two programs' output stays apart. */
function lineWriter(prefix, onLine = () => {}) {
  let pending = '';
  return (chunk) => {
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      onLine(line);
      process.stdout.write(`${prefix} ${line}\n`);
    }
  };
}

// The servers print their demo accounts as a table after this heading; it is kept to show again once the app is up.
const demoTable = [];
let inTable = false;
function collectDemoTable(line) {
  if (line.startsWith('Demo accounts')) {
    inTable = true;
    demoTable.length = 0;
  } else if (inTable && /^(CPF|\d{11})\s/.test(line)) {
    demoTable.push(line.trimEnd());
  } else {
    inTable = false;
  }
}

/** Waits until Expo's dev server serves the web app at WEB_URL; false if Expo exits first. */
async function waitForWeb(child) {
  while (child.exitCode === null && child.signalCode === null) {
    try {
      const answer = await fetch(WEB_URL, { headers: { Accept: 'text/html' }, signal: AbortSignal.timeout(2000) });
      if (answer.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

function banner() {
  const rule = '─'.repeat(72);
  const lines = [
    '',
    rule,
    `  Web app      ${WEB_URL}   (first load builds the bundle: give it a moment)`,
    '               open it at 127.0.0.1, not localhost: the e-learning frame needs the same host name',
    `  Backend      http://127.0.0.1:${PORTS.backend}/pendra_api/api/   dev: http://127.0.0.1:${PORTS.backend}/dev/`,
    `  E-learning   http://127.0.0.1:${PORTS.elearning}     Media  http://127.0.0.1:${PORTS.media}/`,
    '',
    '  Demo accounts (stand-in data):',
    ...(demoTable.length > 0 ? demoTable.map((row) => `    ${row}`) : ['    (see the [servers] lines above)']),
    '',
    '  Ctrl-C stops the app and the servers.',
    rule,
    '',
  ];
  process.stdout.write(lines.join('\n'));
}

let servers;
let expo;
let stopping = false;

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all([expo && stopChild(expo, { group: true, graceMs: 10_000 }), servers && servers.stop()]);
  console.log('Stopped the app and the servers.');
  process.exit(code);
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));

try {
  servers = await startStandIns({ args: ['--dev'], output: lineWriter('[servers]', collectDemoTable), detached: true });
} catch (error) {
  console.error(`The stand-in servers did not start: ${error.message}`);
  process.exit(1);
}
servers.child.once('exit', (code) => {
  if (!stopping) console.error(`\nThe stand-in servers exited (${code}); stopping Expo.`);
  void stopAll(code || 1);
});

// No --web: it would open the browser at localhost. The dev server serves the web
// app all the same, at WEB_URL, once it answers there.
expo = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--port', String(WEB_PORT)], {
  cwd: ROOT,
  env: { ...process.env, EXPO_OFFLINE: '1' },
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true,
});
expo.stdout.on('data', lineWriter('[expo]   '));
expo.stderr.on('data', lineWriter('[expo]   '));
expo.once('exit', (code) => {
  if (!stopping) console.error(`\nExpo exited (${code}); stopping the servers.`);
  void stopAll(code || 1);
});

if (await waitForWeb(expo)) banner();
