// A minimal PNG encoder (8-bit RGB or RGBA, no interlace) for the placeholder
// images and the app's icons (scripts/draw-app-icons.ts).
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Pixel = (x: number, y: number) => [number, number, number];
export type PixelWithAlpha = (x: number, y: number) => [number, number, number, number];

/** Colour types of the PNG header: RGB, and RGB with an alpha channel. */
const RGB = 2;
const RGBA = 6;

function encode(
  width: number,
  height: number,
  colourType: typeof RGB | typeof RGBA,
  pixel: (x: number, y: number) => readonly number[],
): Buffer {
  const channels = colourType === RGBA ? 4 : 3;
  const stride = width * channels + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const values = pixel(x, y);
      const at = y * stride + 1 + x * channels;
      for (let c = 0; c < channels; c += 1) raw[at + c] = values[c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function encodePng(width: number, height: number, pixel: Pixel): Buffer {
  return encode(width, height, RGB, pixel);
}

/** An image with transparency (icons drawn over another layer). */
export function encodePngWithAlpha(width: number, height: number, pixel: PixelWithAlpha): Buffer {
  return encode(width, height, RGBA, pixel);
}

const tileCache = new Map<number, Buffer>();

/** A 256-pixel map tile: a pale ground with a grid, in two shades so panning shows. */
export function placeholderTile(shade: 0 | 1): Buffer {
  let tile = tileCache.get(shade);
  if (!tile) {
    const ground: [number, number, number] = shade ? [232, 238, 232] : [240, 243, 236];
    tile = encodePng(256, 256, (x, y) => {
      if (x === 0 || y === 0) return [200, 206, 200];
      if (x % 64 === 0 || y % 64 === 0) return [222, 228, 222];
      return ground;
    });
    tileCache.set(shade, tile);
  }
  return tile;
}

let welcome: Buffer | null = null;

/** The account screens' background: a soft evening gradient with two glows. */
export function welcomeImage(): Buffer {
  if (!welcome) {
    const width = 900;
    const height = 600;
    welcome = encodePng(width, height, (x, y) => {
      const t = y / height;
      let r = 54 + (250 - 54) * t * 0.6;
      let g = 82 + (190 - 82) * t * 0.7;
      let b = 245 - 90 * t;
      const glow = (cx: number, cy: number, radius: number, strength: number) => {
        const d = Math.hypot(x - cx, y - cy) / radius;
        return d < 1 ? (1 - d) * (1 - d) * strength : 0;
      };
      const warm = glow(690, 430, 360, 120);
      const cool = glow(180, 140, 300, 60);
      r += warm;
      g += warm * 0.6 + cool * 0.4;
      b += cool;
      return [
        Math.min(255, Math.round(r)),
        Math.min(255, Math.round(g)),
        Math.min(255, Math.round(b)),
      ];
    });
  }
  return welcome;
}
