/* global describe, it, expect */
const { blockText } = require('./gradleBlocks');
const { signReleaseWithReleaseConfig } = require('./withReleaseSigning');

// The blocks of the generated app/build.gradle that the plugin edits.
const GENERATED = `android {
    defaultConfig {
        buildConfigField "String", "LEVEL", "\\"\${findProperty('level') ?: 'stable'}\\""
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyAlias 'androiddebugkey'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('signReleaseWithReleaseConfig', () => {
  it('signs release builds with the upload key from Gradle properties, debug builds as before', () => {
    const gradle = signReleaseWithReleaseConfig(GENERATED);
    // Blocks named debug and release now occur under both signingConfigs and buildTypes, so each
    // check names the outer block it looks in.
    expect(blockText(gradle, 'buildTypes', 'release')).toContain(
      'signingConfig signingConfigs.release',
    );
    expect(blockText(gradle, 'buildTypes', 'release')).not.toContain('signingConfigs.debug');
    // The debug build type has the same signingConfig line as the release one; this shows that the
    // replacement stayed inside the release block.
    expect(blockText(gradle, 'buildTypes', 'debug')).toContain(
      'signingConfig signingConfigs.debug',
    );
    // The generated file has no such block: the plugin inserts it right after the debug signing
    // config.
    const release = blockText(gradle, 'signingConfigs', 'release');
    expect(release).toContain("storeFile file(findProperty('VANU_UPLOAD_STORE_FILE'))");
    expect(release).not.toContain('debug.keystore');
    // The upload property's name in the text marks the work as done, so a second run returns it
    // unchanged instead of adding a second release block.
    expect(signReleaseWithReleaseConfig(gradle)).toBe(gradle);
  });

  // The first case takes the signingConfig line out of the release build type, the second renames
  // the block that holds it. Both use replace on the sample, so its spacing must stay as the
  // pattern expects.
  it.each([
    [
      'a release build type signed otherwise',
      GENERATED.replace(/release \{\n {12}signingConfig signingConfigs\.debug\n/, 'release {\n'),
    ],
    ['no buildTypes block', GENERATED.replace('buildTypes', 'flavors')],
  ])('stops the prebuild on %s rather than leave release signing unknown', (_, gradle) => {
    expect(() => signReleaseWithReleaseConfig(gradle)).toThrow(/withReleaseSigning/);
  });
});
