// What keeps the app's origin its own: the Content Security Policy that the build writes into
// each entry page, and the headers that every host of the app sends with its files (this local
// server, and the production host after the README's table, which a test holds to this module).

/**
 * This machine, which development and test builds may reach without TLS (as safe_address); a
 * policy cannot name an IPv6 address, so [::1] stays out.
 */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];
const loopback = (scheme: string) => LOOPBACK_HOSTS.map((host) => `${scheme}://${host}:*`);

/**
 * Scripts only from the app (and the WebAssembly of the PDF library and the code scanner); no
 * object, base address or form submission; frames only for the video host's players and the app's
 * own host page of the sandboxed frames (the visit form, the support chat). The laboratory's base
 * addresses come from the remote configuration at run time, so connections admit any https and
 * wss address, and this machine only in development builds.
 */
export function contentSecurityPolicy(allowsLoopback: boolean, videoHost: string): string {
  const http = allowsLoopback ? loopback('http') : [];
  const ws = allowsLoopback ? loopback('ws') : [];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // The server texts keep some inline formatting (checked by the sanitiser).
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob: https:", ...http].join(' '),
    "font-src 'self' data:",
    ["connect-src 'self' https: wss:", ...http, ...ws].join(' '),
    `frame-src 'self' https://${videoHost}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The files of the app as a host tells them apart: its pages, the host page of the sandboxed
 * frames (everything under /frames/), and the rest (scripts, workers, the service worker, images).
 */
export type AppFileKind = 'page' | 'frame' | 'file';

/** Headers the app's every answer carries: no window of another origin keeps a hold on it. */
const EVERY_FILE = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * The most any sandboxed frame of the app allows (the support chat); each frame allows less. A
 * frame that loads through the service worker has the same-origin right on its element, and
 * keeps its documents off the app's origin by its embedded policy, which only Chromium reads:
 * this keeps them off it in every browser.
 */
const FRAME_SANDBOX =
  'sandbox allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The headers of one of the app's files. `pagePolicy` is the policy the page declares in its
 * `<meta>` (for the other files, index.html's: workers take theirs from their own answer); a
 * `<meta>` cannot carry `frame-ancestors`, so only the header keeps other sites from framing.
 * The frames' host page is always sandboxed, takes the policy its frame asks for
 * (`Allow-CSP-From`) and may be framed by the app alone.
 */
export function securityHeaders(
  kind: AppFileKind,
  pagePolicy: string | undefined,
): Record<string, string> {
  switch (kind) {
    case 'page':
      return {
        'Content-Security-Policy': [pagePolicy, "frame-ancestors 'none'"]
          .filter(Boolean)
          .join('; '),
        'X-Frame-Options': 'DENY',
        ...EVERY_FILE,
      };
    case 'frame':
      return {
        'Content-Security-Policy': `${FRAME_SANDBOX}; frame-ancestors 'self'`,
        'X-Frame-Options': 'SAMEORIGIN',
        'Allow-CSP-From': '*',
        ...EVERY_FILE,
      };
    case 'file':
      return { ...(pagePolicy ? { 'Content-Security-Policy': pagePolicy } : {}), ...EVERY_FILE };
  }
}

/**
 * Every answer of the upload host, which may share the app's origin: what a user uploaded never
 * runs as a page of it, whatever type it claims.
 */
export const UPLOAD_HOST_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "sandbox; default-src 'none'",
};

/** The uploaded files the app shows inline: pictures and PDF (an SVG can script: not it). */
const INLINE_UPLOAD_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'application/pdf',
]);

/** Anything else an uploaded file may be, given to download. */
const DOWNLOADED_UPLOAD = {
  'Content-Type': 'application/octet-stream',
  'Content-Disposition': 'attachment',
};

/** The type of an uploaded file as its uploader gave it, kept for the types shown inline only. */
export function uploadedFileHeaders(type: string): Record<string, string> {
  const essence = type.split(';')[0]!.trim().toLowerCase();
  return INLINE_UPLOAD_TYPES.has(essence) ? { 'Content-Type': essence } : DOWNLOADED_UPLOAD;
}

/** Sent over https alone, where the browser keeps it: the app is never reached in clear again. */
const HTTPS_ONLY_HEADERS = { 'Strict-Transport-Security': 'max-age=31536000' };

/** The README's table: which files, the header, its value (the page's policy as a placeholder). */
export function productionHeaderRows(): string[][] {
  const rows = (where: string, headers: Record<string, string>) =>
    Object.entries(headers).map(([header, value]) => [where, header, value]);
  const own = (kind: AppFileKind) =>
    Object.fromEntries(
      Object.entries(securityHeaders(kind, "<the page's policy>")).filter(
        ([header]) => !(header in EVERY_FILE),
      ),
    );
  return [
    ...rows('every file of the app', EVERY_FILE),
    ...rows('the entry pages (`index.html`, `z7q.html`)', own('page')),
    ...rows('`/frames/`', own('frame')),
    ...rows('the other files (`index.html`’s policy)', own('file')),
    ...rows('every answer, over https', HTTPS_ONLY_HEADERS),
    ...rows('every answer of the upload host', UPLOAD_HOST_HEADERS),
    ...rows('an uploaded file but a picture or a PDF', DOWNLOADED_UPLOAD),
  ];
}
