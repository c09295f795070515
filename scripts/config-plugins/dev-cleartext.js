// Lets a build for the local demo service talk plain http:// to it (the emulator's 10.0.2.2, or
// 127.0.0.1 through `adb reverse`). Only when ALLOW_CLEARTEXT=1 is set for the build, as the
// emulator profile of eas.json does; every other build keeps Android's default
// of no cleartext traffic.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withDevCleartext(config) {
  if (process.env.ALLOW_CLEARTEXT !== '1') return config;
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
};
