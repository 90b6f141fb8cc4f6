// Jest's global tear-down: gives back the block of ports reserved in jest/reservePorts.js.
module.exports = async function releasePorts() {
  const lock = globalThis.jestPortLock;
  if (lock) await new Promise((resolve) => lock.close(resolve));
};
