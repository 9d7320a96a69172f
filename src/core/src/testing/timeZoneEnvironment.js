const { TestEnvironment } = require('jest-environment-node');

/**
 * The Node test environment with the process in the time zone named by the
 * "timeZone" environment option, for rules that group by local calendar day.
 * A test file asks for it in its first doc comment with the tags
 * `@jest-environment ./src/core/src/testing/timeZoneEnvironment.js` and
 * `@jest-environment-options {"timeZone": "Asia/Riyadh"}`. The zone belongs to
 * the worker process, so it is set for the file's run and put back afterwards.
 */
class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
