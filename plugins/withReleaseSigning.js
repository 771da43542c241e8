// Expo's Android template signs release builds with the debug key, which no store accepts and
// anyone can sign with. Release builds are signed with the upload key named by Gradle properties
// kept outside the repository (~/.gradle/gradle.properties or -P flags); without them a release
// build stops at signing instead of shipping a debug-signed app. EAS Build brings its own.
const { withAppBuildGradle } = require('expo/config-plugins');

const properties = ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].map(
  (name) => `DORVANI_UPLOAD_${name}`,
);

const releaseConfig = `        release {
            if (findProperty('${properties[0]}')) {
                storeFile file(findProperty('${properties[0]}'))
                storePassword findProperty('${properties[1]}')
                keyAlias findProperty('${properties[2]}')
                keyPassword findProperty('${properties[3]}')
            }
        }
`;

function signRelease(gradle) {
  const debugConfig = /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\}\n)/;
  const releaseType = /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('withReleaseSigning: android/app/build.gradle has no debug signing config or release build type');
  }
  return gradle
    .replace(debugConfig, `$1${releaseConfig}`)
    .replace(releaseType, '$1signingConfig signingConfigs.release');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signRelease(mod.modResults.contents);
    return mod;
  });
};
module.exports.signingProperties = properties;
