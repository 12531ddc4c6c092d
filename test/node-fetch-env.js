// Jest environment for the React Native preset that keeps Node's own fetch: the preset
// swaps in a stub that never reaches the network, and these tests talk to a real server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = fetch;
    this.global.__NODE_TEXT_DECODER__ = TextDecoder;
  }
}

module.exports = NodeFetchEnvironment;
