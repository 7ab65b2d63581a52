// Benchmarks that time the app's own functions run under jest, which resolves the app's modules as the tests do.
const path = require('node:path');

const [app] = require('../jest.config.js').projects;

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.dirname(require.resolve('../jest.config.js')),
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
