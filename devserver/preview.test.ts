/*
 * Runs the dev server in memory with Fastify's inject and checks what it answers apart from the
 * mobile API. The first suite shares one server across its GET requests for vendor files, map
 * tiles, the welcome picture and the address search. The second writes a tiny web build into a
 * temporary folder before starting its server, because that folder is passed in as staticDir. File
 * answers are compared by digest with the installed package, and PNG answers are unpacked chunk by
 * chunk, so a wrong byte or checksum fails the test.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { crc32 } from './png';
import { makeServer, send } from './testkit';

const sha = (data: Buffer | string) => createHash('sha384').update(data).digest('base64');

/**
 * Finds the package through its package.json and reads from its dist folder, the same way
 * packageDist does in preview.ts, so the expected bytes come from the installed version and no
 * hash has to be kept here.
 */
function packageFile(name: string, file: string): Buffer {
  return readFileSync(
    path.join(path.dirname(require.resolve(`${name}/package.json`)), 'dist', file),
  );
}

/** Checks the PNG signature, every chunk's CRC and the image size; gives the inflated pixel data. */
function readPng(data: Buffer): { width: number; height: number; pixels: Buffer } {
  expect(data.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  let at = 8;
  let width = 0;
  let height = 0;
  // Image data may be spread over several IDAT chunks that form one zlib stream, so the parts are
  // collected first and inflated together at the end.
  const idat: Buffer[] = [];
  while (at < data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    // The CRC covers the four type bytes and the data but not the length field, which is why the
    // range starts at at + 4.
    expect(data.readUInt32BE(at + 8 + length)).toBe(crc32(data.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') idat.push(body);
    // The 12 extra bytes are length, type and CRC at 4 each. The 13-byte IHDR starts at 8, so the
    // next chunk starts at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  // The inflated pixels still carry one filter byte in front of each row, so callers must count it
  // in their sizes.
  return { width, height, pixels: inflateSync(Buffer.concat(idat)) };
}

describe('preview assets', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeServer();
  });
  afterAll(() => app.close());

  it.each([
    ['leaflet', 'leaflet.js', '/vendor/leaflet/leaflet.js', 'application/javascript'],
    ['leaflet', 'leaflet.css', '/vendor/leaflet/leaflet.css', 'text/css'],
    [
      'leaflet-draw',
      'leaflet.draw.js',
      '/vendor/leaflet-draw/leaflet.draw.js',
      'application/javascript',
    ],
    ['leaflet-draw', 'leaflet.draw.css', '/vendor/leaflet-draw/leaflet.draw.css', 'text/css'],
    ['leaflet', 'images/marker-icon.png', '/vendor/leaflet/images/marker-icon.png', 'image/png'],
    [
      'leaflet-draw',
      'images/spritesheet.svg',
      '/vendor/leaflet-draw/images/spritesheet.svg',
      'image/svg+xml',
    ],
  ])('serves %s %s byte for byte', async (pkg, file, url, type) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // A substring check lets the server add a charset after the media type.
    expect(String(res.headers['content-type'])).toContain(type);
    // rawPayload is the undecoded body. The text form could alter the bytes of the PNG icon.
    expect(sha(res.rawPayload)).toBe(sha(packageFile(pkg, file)));
    // The map pages ask with integrity checks from a sandboxed frame (origin "null").
    const fromFrame = await app.inject({ method: 'GET', url, headers: { origin: 'null' } });
    expect(fromFrame.headers['access-control-allow-origin']).toBe('*');
  });

  it('refuses paths that leave the package folder', async () => {
    for (const url of [
      '/vendor/leaflet/../package.json',
      '/vendor/leaflet/%2e%2e/package.json',
      '/vendor/leaflet/images/../../../../etc/passwd',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      // A package.json has a "version" key, so finding that text in the body would mean the file
      // had been sent despite the status.
      expect(res.body).not.toContain('"version"');
    }
  });

  it('generates a valid 256-pixel map tile for any tile address', async () => {
    const res = await app.inject({ method: 'GET', url: '/tiles/b/17/73291/42923.png' });
    expect(res.headers['content-type']).toBe('image/png');
    const png = readPng(res.rawPayload);
    expect([png.width, png.height]).toEqual([256, 256]);
    // Each row is 256 * 3 colour bytes plus one filter byte, 769 in all, so 256 rows give 196864
    // bytes.
    expect(png.pixels.length).toBe(256 * (256 * 3 + 1));
    // The zoom must be one or two digits, so "x" fails the route's schema and gets a 400 before a
    // tile is chosen.
    expect((await app.inject({ method: 'GET', url: '/tiles/a/x/1/2.png' })).statusCode).toBe(400);
  });

  // The path ends in .jpg but the server draws a PNG, so the content type has to follow the bytes
  // and not the extension.
  it('serves the welcome background as an image whatever the query', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/assets/welcome.jpg?auto=format&fit=crop&w=900&q=80',
    });
    expect(res.headers['content-type']).toBe('image/png');
    expect(readPng(res.rawPayload).width).toBe(900);
  });

  it('finds Polish addresses by words of the query, respecting the limit', async () => {
    const q = (text: string, limit = 3) =>
      send(
        app,
        'GET',
        `/geocoder/search?format=jsonv2&addressdetails=1&limit=${limit}&countrycodes=pl&q=${encodeURIComponent(text)}`,
      );
    // Upper case must match too. Four places fit this word, as the later request with limit 10
    // shows, so getting three here proves that the limit cuts the list.
    const warsaw = await q('WARSZAWA');
    expect(warsaw.body).toHaveLength(3);
    expect(warsaw.body[0]).toMatchObject({
      place_id: expect.any(Number),
      display_name: expect.stringContaining('Warszawa'),
    });
    expect(Number.isFinite(Number(warsaw.body[0].lat))).toBe(true);
    expect(Number.isFinite(Number(warsaw.body[0].lon))).toBe(true);
    expect((await q('Warszawa', 10)).body).toHaveLength(4);
    // The words stand in the other order in the address ("12, Francuska"), so this passes only if
    // they are matched separately.
    expect(
      (await q('francuska 12')).body.map((p: { display_name: string }) => p.display_name),
    ).toEqual(['12, Francuska, Saska Kepa, Warszawa, wojewodztwo mazowieckie, 03-906, Polska']);
    expect((await q('Kraków')).body).toHaveLength(1);
    expect((await q('Berlin')).body).toEqual([]);
    // Without q the schema refuses the request, whereas a query that matches nothing, like Berlin
    // above, is a normal answer with an empty list.
    expect((await send(app, 'GET', '/geocoder/search?format=jsonv2')).status).toBe(400);
  });
});

describe('the app web build', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'vanu-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>VANU</title>');
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    mkdirSync(path.join(dir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(path.join(dir, 'assets', 'fonts', 'Icons.ttf'), 'font');
    app = await makeServer({ staticDir: dir });
  });
  // The server is closed before its folder is deleted, so it is no longer serving from files that
  // disappear.
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves files, falls back to index.html for app routes and keeps JSON 404s for reserved paths', async () => {
    const js = await app.inject({ method: 'GET', url: '/_expo/app.js' });
    expect(js.body).toBe('console.log(1)');
    expect(js.headers['content-type']).toContain('javascript');
    const font = await app.inject({ method: 'GET', url: '/assets/fonts/Icons.ttf' });
    expect(font.statusCode).toBe(200);
    expect(font.body).toBe('font');
    // None of these paths is a file in the build. The last one has a query, which must not stop
    // the fallback to the page.
    for (const url of ['/', '/SeniorsList', '/notifications/abc?x=1']) {
      const page = await app.inject({ method: 'GET', url });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>VANU</title>');
    }
    // The first four fall under reserved prefixes and the last under a build file prefix. An HTML
    // page with status 200 here would hide a missing file or a mistyped API path from the caller.
    for (const url of [
      '/api/auth/nope',
      '/vendor/leaflet/none.js',
      '/geocoder/other',
      '/tiles/',
      '/assets/none.png',
    ]) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toContain('application/json');
    }
    // The same path answers a GET with the page, so the fallback must not extend to POST.
    expect((await app.inject({ method: 'POST', url: '/SeniorsList' })).statusCode).toBe(404);
  });
});
