// Serving files from a folder: the map library packages and the app's web
// build. Paths are resolved inside the folder only; anything else is "not found".
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The absolute path of `relative` inside `root`, or null when it would leave the folder. */
export function resolveInside(root: string, relative: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.sep}${decoded.replace(/\\/g, '/')}`);
  return target === base || target.startsWith(base + path.sep) ? target : null;
}

/** Sends the file when it exists; false when there is no such file in the folder. */
export async function sendFileFrom(
  reply: FastifyReply,
  root: string,
  relative: string,
  cacheControl: string,
): Promise<boolean> {
  const target = resolveInside(root, relative);
  if (!target) return false;
  try {
    const info = await stat(target);
    if (!info.isFile()) return false;
    reply
      .header('content-type', contentTypeOf(target))
      .header('content-length', String(info.size))
      .header('last-modified', info.mtime.toUTCString())
      .header('cache-control', cacheControl);
    await reply.send(createReadStream(target));
    return true;
  } catch {
    return false;
  }
}
