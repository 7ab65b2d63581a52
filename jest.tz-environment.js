// The React Native test environment, run in the time zone of its project. A setup file only
// changes the test's copy of process.env, so the zone is set on the worker itself, before
// each test file, and put back for the projects without a zone of their own.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const machineZone = process.env.TZ;

module.exports = class ZonedEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone ?? machineZone;
    // The test's own copy of process.env was taken before; it names the same zone.
    for (const env of [process.env, this.global.process.env]) {
      if (zone === undefined) delete env.TZ;
      else env.TZ = zone;
    }
  }

  // A file with another environment (an "@jest-environment node" docblock) may run next on this
  // worker; it must get the machine's zone, not the one of the last zoned file.
  async teardown() {
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
    await super.teardown();
  }
};
