/* global describe, it, expect */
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

/** The body of the first `name {` block inside the `within {` block. */
function block(gradle, within, name) {
  const outer = gradle.slice(gradle.indexOf(`${within} {`));
  const start = outer.indexOf(`${name} {`);
  let depth = 0;
  for (let i = start; i < outer.length; i += 1) {
    if (outer[i] === '{') depth += 1;
    if (outer[i] === '}' && --depth === 0) return outer.slice(start, i + 1);
  }
  return null;
}

describe('signReleaseWithReleaseConfig', () => {
  it('signs release builds with the upload key from Gradle properties, debug builds as before', () => {
    const gradle = signReleaseWithReleaseConfig(GENERATED);
    expect(block(gradle, 'buildTypes', 'release')).toContain(
      'signingConfig signingConfigs.release',
    );
    expect(block(gradle, 'buildTypes', 'release')).not.toContain('signingConfigs.debug');
    expect(block(gradle, 'buildTypes', 'debug')).toContain('signingConfig signingConfigs.debug');
    const release = block(gradle, 'signingConfigs', 'release');
    expect(release).toContain("storeFile file(findProperty('VANU_UPLOAD_STORE_FILE'))");
    expect(release).not.toContain('debug.keystore');
    expect(signReleaseWithReleaseConfig(gradle)).toBe(gradle);
  });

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
