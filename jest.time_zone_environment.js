const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

/**
 * The phones' test environment, in the time zone that a test file asks for in its docblock:
 *
 *   /** @jest-environment-options {"timeZone": "Europe/Paris"} *\/
 *
 * A test cannot set the zone itself: its `process.env` is a copy, and only the worker's own `TZ`
 * reaches the clock. The worker's zone is set for the file and put back after it, as the worker
 * runs other files next.
 */
module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    if (this.timeZone === undefined) return;
    this.workerTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.timeZone !== undefined) {
      // Assigning undefined would set the text "undefined".
      if (this.workerTimeZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.workerTimeZone;
    }
    await super.teardown();
  }
};
