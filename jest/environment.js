// The React Native test environment stubs fetch and has no XMLHttpRequest:
// give tests Node's own networking so HTTP code talks to real local servers.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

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
    });
  }
}

module.exports = Environment;
