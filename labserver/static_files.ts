// The built app, served beside the API by `npm start`: compressed as a web host would, the files
// whose names carry their content hash kept by the browser for good, the others checked anew.

import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply } from 'fastify';
import { securityHeaders } from './security_headers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Already compressed formats (images, fonts) are sent as they are. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.svg',
  '.json',
  '.webmanifest',
  '.wasm',
]);

type Encoding = 'br' | 'gzip';

const ENCODERS: Record<Encoding, (content: Buffer) => Buffer> = {
  br: (content) =>
    brotliCompressSync(content, {
      params: {
        // Near the best ratio for a tenth of the time of quality 11 (80 ms for the app's chunk).
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content) => gzipSync(content, { level: 9 }),
};

/** Each file is compressed once per encoding, until it changes on disk. */
const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

/** Where the build writes the app's Content Security Policy into its entry pages. */
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;
const policies = new Map<string, { mtimeMs: number; policy: string | undefined }>();

/** The policy an entry page of the build declares. */
function policyOfPage(page: string): string | undefined {
  if (!existsSync(page)) return undefined;
  const { mtimeMs } = statSync(page);
  const cached = policies.get(page);
  if (cached?.mtimeMs === mtimeMs) return cached.policy;
  const policy = POLICY_META.exec(readFileSync(page, 'utf8'))?.[1];
  policies.set(page, { mtimeMs, policy });
  return policy;
}

/**
 * The headers that keep the app's origin its own (security_headers.ts), with the page's own
 * policy sent again; the other files of the app get index.html's.
 */
export function sendSecurityHeaders(root: string, file: string, reply: FastifyReply): void {
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  const page = extname(file) === '.html';
  const kind = file.startsWith(join(base, 'frames') + sep) ? 'frame' : 'file';
  const policy = policyOfPage(page ? file : join(base, 'index.html'));
  void reply.headers(securityHeaders(kind, policy));
}

/** The best encoding the client accepts: Brotli, else gzip, else none. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (q === undefined || Number(q) > 0) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

function compressedBody(file: string, encoding: Encoding, mtimeMs: number): Buffer {
  const key = `${encoding}:${file}`;
  const cached = compressed.get(key);
  if (cached?.mtimeMs === mtimeMs) return cached.body;
  const body = ENCODERS[encoding](readFileSync(file));
  compressed.set(key, { mtimeMs, body });
  return body;
}

/** Sends the file of the path from the folder; false when there is none (or it lies outside). */
export function sendStaticFile(
  root: string,
  urlPath: string,
  acceptEncoding: string | undefined,
  reply: FastifyReply,
): boolean {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  const file = normalize(join(base, path === '/' ? 'index.html' : path));
  if (!file.startsWith(base) || !existsSync(file)) return false;
  const stats = statSync(file);
  if (!stats.isFile()) return false;

  const extension = extname(file);
  void reply.type(TYPES[extension] ?? 'application/octet-stream');
  sendSecurityHeaders(base, file, reply);
  // The build names what it bundles after its content; the pages and the service worker keep
  // their names and must be checked at each start, so that a new version reaches the user.
  const hashed = file.startsWith(join(base, 'assets') + sep);
  void reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  if (!COMPRESSIBLE.has(extension)) {
    void reply.send(createReadStream(file));
    return true;
  }
  void reply.header('vary', 'accept-encoding');
  const encoding = acceptedEncoding(acceptEncoding);
  if (!encoding) {
    void reply.send(createReadStream(file));
    return true;
  }
  void reply
    .header('content-encoding', encoding)
    .send(compressedBody(file, encoding, stats.mtimeMs));
  return true;
}
