// The jest-expo environment replaces fetch with a stub that never reaches the network. Tests
// that talk to a real local HTTP server take Node's own fetch from here.
//
// Node's fetch belongs to the outer realm: the records its `json()` builds have that realm's
// Object.prototype, which the query cache's structural sharing does not take for plain objects,
// so every refetch would hand out new identities and a render count would mean nothing. The
// body is therefore parsed with the test realm's own JSON, as the app's runtime would.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

function realmFetch(outerFetch, realmJSON) {
  return async (...args) => {
    const response = await outerFetch(...args);
    return new Proxy(response, {
      get(target, property) {
        if (property === "json") return async () => realmJSON.parse(await target.text());
        const value = Reflect.get(target, property, target);
        return typeof value === "function" ? value.bind(target) : value;
      },
    });
  };
}

module.exports = class BriskoTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = realmFetch(this.global.fetch, this.global.JSON);
  }
};
