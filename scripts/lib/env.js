'use strict';
// Environment for every Expo command: there is no network beyond the package registries.
module.exports = function expoEnv(extra = {}) {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
};
