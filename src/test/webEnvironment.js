// The browser preview's test environment: jsdom, plus the Fetch API classes every browser has
// and jsdom lacks, taken from Node (the same WHATWG implementation).
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of [
      'Response',
      'Request',
      'Headers',
      'fetch',
      'AbortController',
      'AbortSignal',
    ]) {
      if (this.global[name] === undefined) this.global[name] = globalThis[name];
    }
    // Screens render through Testing Library's React Native renderer on both platforms; its
    // notice that the test renderer is deprecated is aimed at React DOM code, not at these tests.
    this.global.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
  }
};
