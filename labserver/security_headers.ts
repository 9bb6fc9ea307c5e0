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
 * The files of the app as a host tells them apart: the host page of the sandboxed frames
 * (everything under /frames/), and the rest (its pages, scripts, workers, images).
 */
export type AppFileKind = 'frame' | 'file';

/** Headers the app's every answer carries: no window of another origin keeps a hold on it. */
const EVERY_FILE = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Every answer of the app's origin but the frames' host page, the API's and a 404 too: no
 * document of the origin loads in a frame, so none runs beside the visit form or the chat with
 * the origin's rights, whatever its frame allows.
 */
export const NOT_FRAMED = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/**
 * The most any sandboxed frame of the app allows (the support chat); each frame allows less. A
 * frame that loads through the service worker has the same-origin right on its element, and
 * keeps its documents off the app's origin by its embedded policy, which only Chromium reads:
 * this keeps them off it in every browser.
 */
const FRAME_SANDBOX =
  'sandbox allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** A policy with `frame-ancestors 'none'`, as `NOT_FRAMED`'s. */
const notFramed = (policy: string | undefined) =>
  [policy, NOT_FRAMED['Content-Security-Policy']].filter(Boolean).join('; ');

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
    case 'frame':
      return {
        'Content-Security-Policy': `${FRAME_SANDBOX}; frame-ancestors 'self'`,
        'X-Frame-Options': 'SAMEORIGIN',
        'Allow-CSP-From': '*',
        ...EVERY_FILE,
      };
    case 'file':
      return {
        ...NOT_FRAMED,
        'Content-Security-Policy': notFramed(pagePolicy),
        ...EVERY_FILE,
      };
  }
}

/**
 * Every answer of the upload host, which may share the app's origin: what a user uploaded never
 * runs as a page of it, whatever type it claims, nor shows in a frame.
 */
export const UPLOAD_HOST_HEADERS = {
  ...NOT_FRAMED,
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': notFramed("sandbox; default-src 'none'"),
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
    ...rows('`/frames/`', own('frame')),
    ...rows(
      'the other files (an entry page’s own policy, `index.html`’s for the rest)',
      own('file'),
    ),
    ...rows('every other answer (the API, a 404, an error)', NOT_FRAMED),
    ...rows('every answer, over https', HTTPS_ONLY_HEADERS),
    ...rows('every answer of the upload host', UPLOAD_HOST_HEADERS),
    ...rows('an uploaded file but a picture or a PDF', DOWNLOADED_UPLOAD),
  ];
}
