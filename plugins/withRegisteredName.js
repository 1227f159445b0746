// The native side starts the root component under the registered application
// name instead of Expo's default "main".
const { withMainActivity } = require('expo/config-plugins');

const REGISTERED_NAME = 'RudodoVed';

module.exports = function withRegisteredName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${REGISTERED_NAME}"`,
    );
    return mod;
  });
};
