// The React Native test environment stubs fetch and has no XMLHttpRequest:
// give tests Node's own networking so HTTP code talks to real local servers.
// jest-expo's copy of React Native's environment stays on the Jest 30 line
// (@react-native/jest-preset's own still loads jest-environment-node 29).
const Base = require('jest-expo/src/preset/nativeEnvironment.js');

/** Where jest/afterEnv.ts keeps React's warnings of state updates outside act(). */
const OUTSIDE_ACT = Symbol.for('orvik.updatesOutsideAct');

function fullName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}

function outsideActError(updates, when) {
  const error = new Error(
    `${updates.length} state update(s) outside act() ${when}: an answer or a handler landed while the test was not looking; ` +
      `wait for its visible result with until(...).\n${updates.join('\n')}`,
  );
  // Where this error was made says nothing; React's warnings above show where the updates came from.
  error.stack = error.message;
  return error;
}

class Environment extends Base {
  async setup() {
    await super.setup();
    Object.assign(this.global, {
      fetch,
      Headers,
      Request,
      Response,
      AbortController,
      TextEncoder,
      TextDecoder,
      [OUTSIDE_ACT]: [],
    });
  }

  // Runs after each test's afterEach hooks (the unmount included), so an answer
  // that lands while they run still fails the test that left it pending.
  async handleTestEvent(event, state) {
    const updates = () => this.global[OUTSIDE_ACT].splice(0);
    if (event.name === 'test_start') {
      const found = updates();
      if (found.length > 0) event.test.errors.push(outsideActError(found, `after "${this.lastTest}" ended`));
    } else if (event.name === 'test_done') {
      this.lastTest = fullName(event.test);
      const found = updates();
      if (found.length > 0) event.test.errors.push(outsideActError(found, 'during this test'));
    } else if (event.name === 'run_finish') {
      const found = updates();
      if (found.length > 0) state.unhandledErrors.push(outsideActError(found, `after "${this.lastTest}" ended`));
    }
  }
}

module.exports = Environment;
