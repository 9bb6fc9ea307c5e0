import type { HttpRequest } from '../../platform/http_transport/port';
import { Logs } from '../../services/logs';
import type { ApiUrl } from './api_url';

const WIDTH = 90;
const MASK = '***';
/** Headers whose values are credentials (compared in lower case). */
const CREDENTIAL_HEADERS = new Set(['authorization', 'www-authenticate', 'login', 'pass']);

function maskHeader(name: string, value: string): string {
  if (!CREDENTIAL_HEADERS.has(name.toLowerCase())) return value;
  const scheme = /^(Bearer|Basic)\s/i.exec(value)?.[1];
  return scheme ? `${scheme} ${MASK}` : MASK;
}

/** A boxed block: every line cut to the width, long values carried on to the next lines. */
function box(title: string, lines: readonly string[]): string {
  const out = [`╔╣ ${title}`];
  for (const line of lines) {
    const text = `║ ${line}`;
    for (let start = 0; start < text.length; start += WIDTH - 2)
      out.push(start === 0 ? text.slice(0, WIDTH) : `║ ${text.slice(start, start + WIDTH - 2)}`);
  }
  out.push(`╚${'═'.repeat(WIDTH - 1)}`);
  return out.join('\n');
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(3)} s`;
}

/**
 * Prints each request (method, address, query, headers and the client's settings) and each
 * answer's status. Bodies and failures are never printed; credentials are masked.
 */
export const ApiRequestLogger = {
  request(request: HttpRequest, url: ApiUrl): void {
    const [address = '', query = ''] = url.logText.split(/\?(.*)/s);
    const parameters = query
      ? query.split('&').map((pair) => pair.replace('=', ': '))
      : ['(aucun)'];
    // The content type is printed with the client's settings below.
    const headers = Object.entries(request.headers)
      .filter(([name]) => name.toLowerCase() !== 'content-type')
      .map(([name, value]) => `${name}: ${maskHeader(name, value)}`);
    Logs.d(
      [
        box(`Request ║ ${request.method}`, [address]),
        box('Query Parameters', parameters),
        box('Headers', [
          ...headers,
          `contentType: ${request.body instanceof FormData ? 'multipart/form-data' : (request.headers['Content-Type'] ?? '')}`,
          'responseType: json',
          `followRedirects: ${request.redirects === 'never' ? 'false' : 'https only'}`,
          `connectTimeout: ${seconds(request.connectTimeoutMs)}`,
          `receiveTimeout: ${seconds(request.receiveTimeoutMs)}`,
        ]),
        box('Extras', ['(aucun)']),
      ].join('\n'),
    );
  },

  response(method: string, status: number, statusText: string, url: ApiUrl): void {
    Logs.d(box(`Response ║ ${method} ║ Status: ${status} ${statusText}`, [url.logText]));
  },
};
