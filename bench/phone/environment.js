// React Native's Jest environment under `node --jitless`, which turns WebAssembly off: Node's
// fetch and its classes need it, and nothing a body draws makes a request.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class Environment extends (ReactNativeEnvironment.default ?? ReactNativeEnvironment) {
  constructor(config, context) {
    super(config, context);
    for (const name of ['FormData', 'Headers', 'Request', 'Response', 'fetch']) {
      const value = name === 'fetch' ? () => Promise.reject(new Error('no network here')) : class {};
      Object.defineProperty(this.global, name, { value, writable: true, configurable: true });
    }
  }
}

module.exports = Environment;
