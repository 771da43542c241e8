// The React Native test environment, with Node's own fetch kept aside: the preset replaces the
// global fetch with Expo's native stub, and tests talk to the real local content service.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class Environment extends (ReactNativeEnvironment.default ?? ReactNativeEnvironment) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response };
  }
}

module.exports = Environment;
