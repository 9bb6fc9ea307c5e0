// Writes the app's Content Security Policy (labserver/security_headers.ts) into each entry page as
// a <meta http-equiv>; the hosts of the app send it again as a header, with what a <meta> cannot say.

import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../labserver/security_headers.ts';
import { VIDEO_HOST } from '../src/commons/extensions/string_extension.ts';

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
        `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(allowsLoopback, VIDEO_HOST)}" />`,
      ),
  };
}
