// The phones' reading of date texts in plain Node, for the tests that talk to the stand-in over
// Node's own network stack (an "@jest-environment ./jest.phone-engine.node.js" docblock).
const { TestEnvironment } = require('jest-environment-node');
const { withPhoneDates } = require('./jest.phone-engine.js');

module.exports = withPhoneDates(TestEnvironment);
