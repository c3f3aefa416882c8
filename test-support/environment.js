const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// jest-expo replaces fetch with a stub; tests that talk to the local backend
// need Node's own, so keep it before the preset's setup runs.
module.exports = class KeloTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeAbortController = globalThis.AbortController;
  }
};
