// Starts and stops the stand-in servers (server/index.ts) as a child process,
// for npm start and the benchmark. The browser tests run theirs inside each
// worker (e2e/fixtures.ts) and take only the port check from here.
// CommonJS, so that plain node scripts, tsx and Playwright's loader can all require it.
/* global __dirname */
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';

function port(text, fallback) {
  return text ? Number(text) : fallback;
}

// The same variables and defaults as server/index.ts; the web export has the defaults built in.
const PORTS = {
  backend: port(process.env.BACKEND_PORT, 4310),
  elearning: port(process.env.ELEARNING_PORT, 4320),
  media: port(process.env.MEDIA_PORT, 4330),
};

const backendUrl = `http://${HOST}:${PORTS.backend}`;

/** Resolves true when something accepts TCP connections on the port. */
function portTaken(portNumber, host = HOST) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port: portNumber });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function assertPortsFree(ports) {
  for (const [name, portNumber] of Object.entries(ports)) {
    if (await portTaken(portNumber)) {
      throw new Error(`port ${portNumber} (${name}) is already in use on ${HOST}: stop what holds it (is \`npm start\` running?)`);
    }
  }
}

/** Waits until every port answers, failing early if `child` exits first. */
async function waitForPorts(ports, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (const [name, portNumber] of Object.entries(ports)) {
    while (!(await portTaken(portNumber))) {
      if (child.exitCode !== null || child.signalCode !== null) throw new Error(`the process exited (${child.exitCode ?? child.signalCode}) before port ${portNumber} (${name}) opened`);
      if (Date.now() > deadline) throw new Error(`port ${portNumber} (${name}) did not open within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Stops a child and waits for it: SIGTERM first, SIGKILL if it is still there
 * after `graceMs`. `group`: the child was spawned with `detached: true` and its
 * whole process group gets the signal.
 */
function stopChild(child, { group = false, graceMs = 5000 } = {}) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const signal = (name) => {
      try {
        if (group) process.kill(-child.pid, name);
        else child.kill(name);
      } catch {
        // already gone
      }
    };
    const timer = setTimeout(() => signal('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    signal('SIGTERM');
  });
}

/**
 * Runs `server/index.ts` with `args` (e.g. ['--dev', '--fresh', '--db', file]).
 * `output` receives the servers' stdout and stderr; resolves once all three ports answer.
 * `detached`: in a process group of its own, so a Ctrl-C in the terminal reaches
 * only the caller, which then stops it; otherwise it goes down with its caller's group.
 */
async function startStandIns({ args, output, timeoutMs = 60_000, detached = false }) {
  await assertPortsFree(PORTS);
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'index.ts'), ...args], {
    cwd: ROOT,
    env: process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached,
  });
  child.stdout.on('data', (chunk) => output(chunk));
  child.stderr.on('data', (chunk) => output(chunk));
  try {
    await waitForPorts(PORTS, child, timeoutMs);
  } catch (error) {
    await stopChild(child, { group: detached });
    throw error;
  }
  return { child, stop: () => stopChild(child, { group: detached }) };
}

module.exports = { ROOT, HOST, PORTS, backendUrl, portTaken, assertPortsFree, waitForPorts, stopChild, startStandIns };
