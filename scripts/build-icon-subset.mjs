// Builds the app's icon font: the Ionicons glyphs named in
// src/components/icons/iconNames.ts, and nothing else. Writes the font and its
// glyph map to assets/icons/, both committed, so app builds need no step.
// Run it after changing the list: node scripts/build-icon-subset.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(
  dirname(createRequire(import.meta.url).resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const outDir = join(root, 'assets/icons');

/** The quoted names of `ICON_NAMES = [...] as const`. */
function readIconNames() {
  const source = readFileSync(join(root, 'src/components/icons/iconNames.ts'), 'utf8');
  const list = /ICON_NAMES\s*=\s*\[([^\]]*)\]\s*as const/.exec(source);
  if (!list) throw new Error('ICON_NAMES not found in iconNames.ts.');
  return [...list[1].matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

const names = readIconNames();
const fullMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
if (unknown.length > 0) throw new Error(`Not Ionicons glyphs: ${unknown.join(', ')}`);

const glyphMap = Object.fromEntries([...names].sort().map((name) => [name, fullMap[name]]));
const text = Object.values(glyphMap)
  .map((codePoint) => String.fromCodePoint(codePoint))
  .join('');
const font = await subsetFont(readFileSync(join(vendor, 'Fonts/Ionicons.ttf')), text, {
  targetFormat: 'sfnt',
});

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'vanu-icons.ttf'), font);
writeFileSync(join(outDir, 'vanu-icons.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`vanu-icons.ttf: ${names.length} glyphs, ${font.length} bytes`);
