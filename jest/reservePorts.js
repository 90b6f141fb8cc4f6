// Jest's global set-up: reserves this run a block of ports for its workers' stand-in
// servers (see jest/setup.ts). The reservation is a socket listening on the block's
// first port for as long as the run lasts, so two runs on one machine never share
// a block, and a run that dies frees its block with its process.
const net = require('node:net');

/** Ports a block: its lock port, then three for each of 32 workers, one spare. */
const BLOCK_SIZE = 100;
// All below Linux's ephemeral range (32768 and up), where a client socket of
// another test could already hold a port.
const FIRST_PORT = 20000;
const BLOCKS = Math.floor((32768 - FIRST_PORT) / BLOCK_SIZE);

function tryListen(port) {
  return new Promise((resolve) => {
    const lock = net.createServer();
    lock.once('error', () => resolve(null));
    lock.listen({ port, host: '127.0.0.1' }, () => resolve(lock));
  });
}

module.exports = async function reservePorts() {
  // Start from a block that depends on the process, so concurrent runs rarely try the same ones first.
  const start = process.pid % BLOCKS;
  for (let step = 0; step < BLOCKS; step += 1) {
    const base = FIRST_PORT + ((start + step) % BLOCKS) * BLOCK_SIZE;
    const lock = await tryListen(base);
    if (!lock) continue;
    // Nothing connects to it; it only must not keep Jest from exiting.
    lock.unref();
    globalThis.jestPortLock = lock;
    process.env.JEST_PORT_BLOCK = String(base);
    return;
  }
  throw new Error(`no free block of ${BLOCK_SIZE} ports between ${FIRST_PORT} and 32767 for the stand-in servers`);
};
