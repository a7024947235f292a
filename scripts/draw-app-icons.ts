// Draws the app's launcher, adaptive, splash and notification icons from the
// VANU mark (three white discs crossed by two bars, each with a hub, as
// src/chrome/VanuLogo.tsx draws it) and writes them to assets/, where they are
// committed, so app builds need no step. Run it after changing the mark:
//   npx tsx scripts/draw-app-icons.ts
// With --check it only tells whether the committed images are what it draws.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, encodePngWithAlpha } from '../devserver/png';

const BRAND: [number, number, number] = [0x36, 0x52, 0xf5];
const WHITE: [number, number, number] = [255, 255, 255];

// The mark in the logo's own units, as VanuLogo lays it out in its 28 x 20 box.
const BAR_THICKNESS = 3;
const BAR_OVERHANG = 4;
const HUB_RATIO = 0.42;
const GEARS = [
  { size: 16, centreX: 8, centreY: 12 },
  { size: 12, centreX: 14, centreY: 6 },
  { size: 10, centreX: 23, centreY: 13 },
];
// With the bars' overhang the mark spans x -2..30 and y -2..22.
const MARK = { width: 32, height: 24, centreX: 14, centreY: 10 };

/** Whether a point of the mark is white: drawn in order, each gear over the ones before it. */
function isWhite(x: number, y: number): boolean {
  let white = false;
  for (const { size, centreX, centreY } of GEARS) {
    const dx = Math.abs(x - centreX);
    const dy = Math.abs(y - centreY);
    const reach = (size + BAR_OVERHANG) / 2;
    const onBar =
      (dx <= BAR_THICKNESS / 2 && dy <= reach) || (dy <= BAR_THICKNESS / 2 && dx <= reach);
    const distance = Math.hypot(dx, dy);
    if (distance <= (size * HUB_RATIO) / 2) white = false;
    else if (distance <= size / 2 || onBar) white = true;
  }
  return white;
}

const SAMPLES = 4;

/** How much of the pixel (px, py) the mark covers, drawn `markWidth` pixels wide at the centre of a `side`-pixel square. */
function coverage(px: number, py: number, side: number, markWidth: number): number {
  const scale = markWidth / MARK.width;
  let covered = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      const x = MARK.centreX + (px + (sx + 0.5) / SAMPLES - side / 2) / scale;
      const y = MARK.centreY + (py + (sy + 0.5) / SAMPLES - side / 2) / scale;
      if (isWhite(x, y)) covered += 1;
    }
  }
  return covered / (SAMPLES * SAMPLES);
}

/** The white mark on the brand blue, filling the square. */
function markOnBrand(side: number, markWidth: number): Buffer {
  return encodePng(side, side, (x, y) => {
    const c = coverage(x, y, side, markWidth);
    return [0, 1, 2].map((i) => Math.round(BRAND[i] + (WHITE[i] - BRAND[i]) * c)) as [
      number,
      number,
      number,
    ];
  });
}

/** The white mark on transparency: its hubs show what lies below. */
function markAlone(side: number, markWidth: number): Buffer {
  return encodePngWithAlpha(side, side, (x, y) => [
    ...WHITE,
    Math.round(255 * coverage(x, y, side, markWidth)),
  ]);
}

const ICONS: Record<string, () => Buffer> = {
  // The launcher icon of Android before adaptive icons, and the store's.
  'icon.png': () => markOnBrand(1024, 640),
  // The adaptive icon's foreground (and its monochrome layer): the mark within
  // the centre circle that every launcher mask keeps (61% of the side).
  'adaptive-icon.png': () => markAlone(1024, 480),
  'splash-icon.png': () => markAlone(1024, 960),
  // Android draws notification icons from their alpha alone, in the app's colour.
  'notification-icon.png': () => markAlone(96, 84),
};

const assets = join(__dirname, '..', 'assets');
const check = process.argv.includes('--check');
const stale: string[] = [];
for (const [name, draw] of Object.entries(ICONS)) {
  const image = draw();
  const file = join(assets, name);
  if (!check) writeFileSync(file, image);
  else if (!safeRead(file)?.equals(image)) stale.push(name);
}
if (stale.length > 0) {
  console.error(
    `assets/ holds icons other than the mark draws (${stale.join(', ')}): run npx tsx scripts/draw-app-icons.ts`,
  );
  process.exit(1);
}
console.log(
  check ? 'The committed icons are the ones the mark draws.' : 'Icons written to assets/.',
);

function safeRead(file: string): Buffer | null {
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
}
