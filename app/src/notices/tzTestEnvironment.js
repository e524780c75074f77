// Jest environment that runs a test file in a given time zone (docblock option "timezone").
// It sets TZ on the worker process itself, where Date reads it, and restores it afterwards.
const ReactNativeEnv = require(
  require.resolve("@react-native/jest-preset/jest/react-native-env.js", {
    paths: [require.resolve("jest-expo/jest-preset")],
  }),
);

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.savedTimeZone = process.env.TZ;
    const zone = config.projectConfig.testEnvironmentOptions.timezone;
    if (zone) process.env.TZ = zone;
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
