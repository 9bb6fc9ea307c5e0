// The built app, served beside the API by `npm start`.

import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Sends the file of the path from the folder; false when there is none (or it lies outside). */
export function sendStaticFile(root: string, urlPath: string, reply: FastifyReply): boolean {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  const file = normalize(join(base, path === '/' ? 'index.html' : path));
  if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) return false;
  void reply.type(TYPES[extname(file)] ?? 'application/octet-stream').send(createReadStream(file));
  return true;
}
