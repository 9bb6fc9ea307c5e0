// The Content Security Policy of both entry pages, written into each as a <meta http-equiv> by the
// build; the local laboratory server sends the page's own policy again as a header.

import type { Plugin } from 'vite';
import { VIDEO_HOST } from '../src/commons/extensions/string_extension';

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
export function contentSecurityPolicy(allowsLoopback: boolean): string {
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
    `frame-src 'self' https://${VIDEO_HOST}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The place of the policy in each entry page, after its character set. */
const PLACE = '<!-- content-security-policy -->';

/** Writes the policy into each entry page of a build; production builds admit no loopback. */
export function contentSecurityPolicyMeta(): Plugin {
  let allowsLoopback = false;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      allowsLoopback = config.mode !== 'production';
    },
    transformIndexHtml: (html) =>
      html.replace(
        PLACE,
        `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(allowsLoopback)}" />`,
      ),
  };
}
