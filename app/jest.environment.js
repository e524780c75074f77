// jest-expo's environment, keeping Node's own fetch as `nodeFetch` before Expo's setup replaces
// the global one with its native fetch: tests that talk real HTTP to a local server use it.
const ExpoEnvironment = require("jest-expo/src/preset/nativeEnvironment");

module.exports = class NodeFetchEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
