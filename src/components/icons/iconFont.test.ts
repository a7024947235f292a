/*
 * Checks that the icon name list, the generated glyph map and the font binary agree with each
 * other and with the Ionicons glyph map. The names and map are compared first, then the font's own
 * character table is decoded from raw bytes and matched against the map's code points. The last
 * check reads the sources under src as text, so that no import brings in a whole icon font beside
 * the subset.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import glyphMap from '../../../assets/icons/vanu-icons.json';
import { ICON_NAMES } from './iconNames';

const root = join(__dirname, '../../..');
const ioniconsMap: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
);

/** The code points a TrueType font maps to glyphs (its Windows Unicode BMP cmap). */
function fontCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory follows a 12-byte header in 16-byte records, each with its tag at byte 0
    // and its table's offset at byte 8; record 2 starts at 44.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table.');
  let subtable = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    if (platform === 3 && encoding === 1) subtable = cmap + font.readUInt32BE(record + 4);
  }
  if (subtable < 0 || font.readUInt16BE(subtable) !== 4) {
    throw new Error('The font has no format 4 Unicode cmap.');
  }
  // The field stores twice the segment count. Four parallel arrays follow, with 2 bytes of padding
  // after the first: for 3 segments they begin at 14, 22, 28 and 34 from the subtable.
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const points: number[] = [];
  for (let s = 0; s < segments; s += 1) {
    const end = font.readUInt16BE(ends + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    // The format closes with a segment ending at 0xffff, which is not a character, so it is left
    // out.
    for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1) {
      // A non-zero range offset is counted from its own slot in the array; otherwise the delta is
      // added modulo 65536. Glyph 0 means the character is missing.
      const glyph = rangeOffset
        ? font.readUInt16BE(
            rangeOffsets + s * 2 + rangeOffset + (c - font.readUInt16BE(starts + s * 2)) * 2,
          )
        : (c + font.readUInt16BE(deltas + s * 2)) & 0xffff;
      if (glyph !== 0) points.push(c);
    }
  }
  return points;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : /\.tsx?$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

// A glyph added to ICON_NAMES without `node scripts/build-icon-subset.mjs`
// would draw as an empty box: these fail first.
describe('the app icon font', () => {
  it("maps exactly the app's glyphs, each to its Ionicons code point", () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...ICON_NAMES].sort());
    // The name sits in both pairs so that a failure shows which glyph differs.
    for (const name of ICON_NAMES)
      expect([name, glyphMap[name]]).toEqual([name, ioniconsMap[name]]);
  });

  it('holds a glyph for every code point of the map, and no others', () => {
    const font = readFileSync(join(root, 'assets/icons/vanu-icons.ttf'));
    // The numeric comparator matters, because the default sort compares text and the font's points
    // come out in ascending order.
    const wanted = Object.values(glyphMap).sort((a, b) => a - b);
    expect(fontCodePoints(font)).toEqual(wanted);
  });

  it('is the only icon font the app imports', () => {
    // The package index and its font families each bundle a whole font.
    const wholeFont = /from '@expo\/vector-icons(\/(?!createIconSet')[^']*)?'/;
    // Importing `createIconSet` passes, since it takes the font from its caller.
    const offenders = sourceFiles(join(root, 'src')).filter((file) =>
      wholeFont.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});
