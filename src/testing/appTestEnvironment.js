// React Native's test environment (the iOS and the Android presets share it), plus one duty: when
// a test file ends, stop the real timers its modules left running. The analytics library's
// JavaScript mode re-arms its queue timer forever, which keeps a single-process run (one CPU, or
// --runInBand) from ever exiting.
const { testEnvironment } = require('jest-expo/jest-preset');

const ReactNativeEnvironment = require(testEnvironment);

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const scope = this.global;
    const live = new Set();
    this.liveTimers = live;
    this.clearTimer = scope.clearTimeout;

    const track = (schedule, repeats) =>
      function (callback, ...rest) {
        const handle = schedule.call(
          this,
          function (...args) {
            if (!repeats) live.delete(handle);
            return callback.apply(this, args);
          },
          ...rest,
        );
        live.add(handle);
        return handle;
      };
    const untrack = (cancel) =>
      function (handle) {
        live.delete(handle);
        return cancel.call(this, handle);
      };

    scope.setTimeout = track(scope.setTimeout, false);
    scope.setInterval = track(scope.setInterval, true);
    scope.clearTimeout = untrack(scope.clearTimeout);
    scope.clearInterval = untrack(scope.clearInterval);
  }

  async teardown() {
    // Node's clearTimeout stops intervals too.
    for (const handle of this.liveTimers) this.clearTimer(handle);
    this.liveTimers.clear();
    await super.teardown();
  }
};
