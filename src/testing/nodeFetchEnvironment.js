/*
 * Node's test environment with Node's own fetch. Expo's runtime puts its native fetch in place
 * while jest sets up, and under jest that one sends nothing; tests that talk to a real local
 * server (testServer.ts) need the real one. Use with `@jest-environment ./src/testing/nodeFetchEnvironment.js`.
 */
const { TestEnvironment } = require('jest-environment-node');

const nodeFetch = globalThis.fetch;

class NodeFetchEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    // After the setup files, before the first hook or test.
    if (event.name === 'run_start') this.global.fetch = nodeFetch;
  }
}

module.exports = NodeFetchEnvironment;
