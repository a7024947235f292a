// A release is never signed with the debug key. The generated app/build.gradle
// signs release builds with the debug keystore that comes with every project;
// this points them at a "release" signing config instead, filled from Gradle
// properties (the team's upload key) or, on the build service, by the service
// with the key it keeps. Without either, Gradle stops the release build, as it
// does for any signing config that names no keystore.
const { withAppBuildGradle } = require('expo/config-plugins');

const { findBlock } = require('./gradleBlocks');

const STORE_FILE_PROPERTY = 'VANU_UPLOAD_STORE_FILE';

const RELEASE_SIGNING_CONFIG = `
        release {
            // The upload key: Gradle properties from ~/.gradle/gradle.properties,
            // -P options or ORG_GRADLE_PROJECT_* variables.
            if (findProperty('${STORE_FILE_PROPERTY}')) {
                storeFile file(findProperty('${STORE_FILE_PROPERTY}'))
                storePassword findProperty('VANU_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('VANU_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('VANU_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** app/build.gradle with release builds signed by the release config; unchanged when it is already. */
function signReleaseWithReleaseConfig(gradle) {
  if (gradle.includes(STORE_FILE_PROPERTY)) return gradle;
  const fail = (what) => {
    throw new Error(`withReleaseSigning: app/build.gradle has ${what}; release signing not set.`);
  };

  const buildTypes = findBlock(gradle, 'buildTypes') ?? fail('no buildTypes block');
  const release = findBlock(gradle, 'release', buildTypes[0]);
  if (!release || release[1] > buildTypes[1]) fail('no release build type');
  const releaseBody = gradle.slice(release[0], release[1]);
  if (!/signingConfig\s+signingConfigs\.debug/.test(releaseBody)) {
    fail('a release build type that does not sign with the debug key as expected');
  }
  const signedRelease = releaseBody.replace(
    /signingConfig\s+signingConfigs\.debug/,
    'signingConfig signingConfigs.release',
  );
  let text = gradle.slice(0, release[0]) + signedRelease + gradle.slice(release[1]);

  const signingConfigs = findBlock(text, 'signingConfigs') ?? fail('no signingConfigs block');
  const debug = findBlock(text, 'debug', signingConfigs[0]);
  if (!debug || debug[1] > signingConfigs[1]) fail('no debug signing config');
  text = text.slice(0, debug[1]) + RELEASE_SIGNING_CONFIG + text.slice(debug[1]);
  return text;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy app/build.gradle is handled.');
    }
    modConfig.modResults.contents = signReleaseWithReleaseConfig(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.signReleaseWithReleaseConfig = signReleaseWithReleaseConfig;
