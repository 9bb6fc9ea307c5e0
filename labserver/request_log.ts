// The log of every request received, for tests to assert on. Credentials are replaced by a
// fingerprint: tests compare `fingerprint(value)` without the log ever holding the value.

import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { FaultKind } from './faults';

/** Headers, form fields and route parameters that carry credentials (in lower case). */
const CREDENTIAL_NAMES = new Set([
  'authorization',
  'www-authenticate',
  'login',
  'pass',
  'newpass',
  'newpassconfirm',
  'pushtoken',
  'fcmtoken',
  'token',
  'jwt',
]);

/** The stand-in for a credential in the log. */
export function fingerprint(value: string): string {
  return `‹${createHash('sha256').update(value).digest('hex').slice(0, 12)}›`;
}

/** What the log keeps of a body's text or a field at most: a large upload keeps its start. */
export const LOGGED_TEXT_LIMIT = 64 * 1024;

const isCredential = (name: string, value: unknown) =>
  typeof value === 'string' && CREDENTIAL_NAMES.has(name.toLowerCase());

function redact(name: string, value: string): string {
  if (!isCredential(name, value)) return value.slice(0, LOGGED_TEXT_LIMIT);
  const scheme = /^(Bearer|Basic) (.*)$/i.exec(value);
  return scheme ? `${scheme[1]} ${fingerprint(scheme[2] ?? '')}` : fingerprint(value);
}

/** A file part of a multipart body: its description, never its content. */
export interface LoggedFile {
  fileName: string;
  type: string;
  size: number;
}

export type LoggedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'multipart'; fields: Record<string, string | LoggedFile> }
  | { kind: 'text'; text: string }
  /** A JSON or text body longer than the limit: its size, and its start unless a credential is in it. */
  | { kind: 'large'; size: number; start: string };

export interface LoggedRequest {
  method: string;
  /** The path as received, credential route parameters replaced. */
  path: string;
  /** The route template that answered ("/labo/v521/laboratory/:editionKey"), if any. */
  route: string | undefined;
  query: Record<string, string>;
  /** In the order received, names in lower case. */
  headers: Record<string, string>;
  body: LoggedBody;
  /** A JSON body's text exactly as it arrived. */
  rawBody?: string;
  /** The status answered; absent while unanswered, or when a fault withheld the answer. */
  status?: number;
  fault?: FaultKind;
}

function describeBody(body: unknown, contentType: string): LoggedBody {
  if (body === undefined || body === null || body === '') return { kind: 'none' };
  if (body instanceof FormData) {
    const fields: Record<string, string | LoggedFile> = {};
    for (const [name, value] of body.entries())
      fields[name] =
        typeof value === 'string'
          ? redact(name, value)
          : { fileName: value.name, type: value.type, size: value.size };
    return { kind: 'multipart', fields };
  }
  if (body instanceof URLSearchParams) {
    const fields: Record<string, string> = {};
    for (const [name, value] of body.entries()) fields[name] = redact(name, value);
    return { kind: 'form', fields };
  }
  if (typeof body === 'string' && !contentType.includes('json'))
    return { kind: 'text', text: body };
  if (typeof body === 'object' && !Array.isArray(body))
    return {
      kind: 'json',
      value: Object.fromEntries(
        Object.entries(body).map(([name, value]) => [
          name,
          typeof value === 'string' ? redact(name, value) : value,
        ]),
      ),
    };
  return { kind: 'json', value: body };
}

export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  /** Records the request as it arrives, before its body is read. */
  received(request: FastifyRequest): LoggedRequest {
    const headers: Record<string, string> = {};
    const raw = request.raw.rawHeaders;
    for (let i = 0; i + 1 < raw.length; i += 2) {
      const name = (raw[i] ?? '').toLowerCase();
      headers[name] = redact(name, raw[i + 1] ?? '');
    }
    const [path = '', search = ''] = request.url.split(/\?(.*)/s);
    const query: Record<string, string> = {};
    for (const [name, value] of new URLSearchParams(search)) query[name] = redact(name, value);
    let loggedPath = path;
    for (const [name, value] of Object.entries((request.params ?? {}) as Record<string, string>))
      if (CREDENTIAL_NAMES.has(name.toLowerCase()) && value)
        loggedPath = loggedPath.split(encodeURIComponent(value)).join(fingerprint(value));
    const entry: LoggedRequest = {
      method: request.method,
      path: loggedPath,
      route: request.routeOptions.url,
      query,
      headers,
      body: { kind: 'none' },
    };
    this.entries.push(entry);
    return entry;
  }

  /** Adds the body once it has been read. */
  bodyRead(entry: LoggedRequest, request: FastifyRequest, rawBody?: string): void {
    const text = rawBody ?? (typeof request.body === 'string' ? request.body : undefined);
    if (text !== undefined && text.length > LOGGED_TEXT_LIMIT) {
      const body = request.body;
      const credential =
        typeof body === 'object' &&
        body !== null &&
        Object.entries(body).some(([name, value]) => isCredential(name, value));
      entry.body = {
        kind: 'large',
        size: text.length,
        start: credential ? '' : text.slice(0, LOGGED_TEXT_LIMIT),
      };
      return;
    }
    entry.body = describeBody(request.body, request.headers['content-type'] ?? '');
    // Not kept when a credential in it had to be fingerprinted.
    const redacted =
      entry.body.kind === 'json' &&
      JSON.stringify(entry.body.value) !== JSON.stringify(request.body);
    if (rawBody !== undefined && !redacted) entry.rawBody = rawBody;
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** The requests received on a path or route template, in order. */
  on(path: string, method?: string): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (entry.path === path || entry.route === path) &&
        (method === undefined || entry.method === method.toUpperCase()),
    );
  }
}
