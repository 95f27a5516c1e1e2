// Runs a test file under the time zone its docblock names (`@jest-environment-options {"zone": …}`).
// Inside a test file process.env is a copy, so the zone must be switched in the worker's own process,
// and switched back afterwards.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions?.zone;
    if (typeof this.zone !== 'string') throw new Error('zone.environment.js needs a "zone" option');
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
    // A move to another zone while the app runs: the file's tests call `switchZone(name)`.
    this.global.switchZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    await super.teardown();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
  }
}

module.exports = ZoneEnvironment;
