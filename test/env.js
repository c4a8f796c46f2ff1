// The jest-expo environment replaces fetch with a stub that never reaches the network. Tests
// that talk to a real local HTTP server take Node's own fetch from here.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class BriskoTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
