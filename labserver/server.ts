// The local laboratory server: every base address of the remote configuration, on one server.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { createLabContext, type LabContext } from './context';
import { applyFault, FaultInjector, holdAnswer, throttledBody, type Fault } from './faults';
import { DEFAULT_ANALYSES } from './fixtures/catalogue';
import { RequestLog, type LoggedRequest } from './request_log';
import { STRICT_VALIDATION } from './routes/schemas';
import { ROUTE_MODULES } from './routes/index';
import { pushRoutes } from './routes/push';
import { NOT_FRAMED } from './security_headers';
import { readLabSettings, type LabSettings } from './settings';
import { LabState } from './state';
import { sendSecurityHeaders, sendStaticFile } from './static_files';

const SERVICE_WORKER = '/service_worker.js';

/**
 * A browser test stands for a newer build of the app by the cookie "e2e-build": its service
 * worker then differs, in that test's browser alone.
 */
function testBuildOf(cookie: string | undefined): string | undefined {
  const build = /(?:^|;\s*)e2e-build=(\d+)/.exec(cookie ?? '')?.[1];
  return build && `self.e2eBuild = ${build};`;
}
import { registerTestingRoutes } from './testing_routes';

export interface LabServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The size of the demo catalogue. */
  analyses?: number;
  /** A folder served at the root beside the API (the built app). */
  staticDir?: string;
  /** In place of the settings read from .env and the environment. */
  settings?: LabSettings;
  /** Serves the routes the browser tests ask the server through ("/testing/…"). */
  testing?: boolean;
}

export interface LabServer {
  /** The origin, such as "http://127.0.0.1:41234". */
  readonly url: string;
  readonly state: LabState;
  readonly context: LabContext;
  readonly faults: FaultInjector;
  readonly requests: RequestLog;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

/** The app's own origins: this machine on any port, and the Android web view. */
const APP_ORIGINS = [/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/, 'capacitor://localhost'];

/** An error the client's body caused: a 400 that says why. */
const badBody = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

/** Deeper JSON is refused: no client of this server sends any, and code that walks it recurses. */
const MAX_JSON_DEPTH = 64;

/** Whether the JSON text nests arrays and objects deeper than the limit (strings skipped). */
function nestedTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') {
      if (++depth > MAX_JSON_DEPTH) return true;
    } else if (char === ']' || char === '}') depth--;
  }
  return false;
}

/** The text of each JSON body as it arrived, for the request log. */
const rawBodies = new WeakMap<object, string>();

function registerBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    new Response(new Uint8Array(body as Buffer), {
      headers: { 'content-type': request.headers['content-type'] ?? '' },
    })
      .formData()
      .then(
        (form) => done(null, form),
        () =>
          done(
            badBody('Malformed multipart body: a boundary and its parts are expected'),
            undefined,
          ),
      );
  });
  // Text answers and odd clients: any other type is kept as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  // A JSON content type with an empty body (a POST without data) is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    rawBodies.set(request, text);
    if (text === '') return done(null, undefined);
    if (nestedTooDeep(text))
      return done(badBody(`JSON body nested deeper than ${MAX_JSON_DEPTH} levels`), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badBody('Malformed JSON body'), undefined);
    }
  });
}

export async function startLabServer(options: LabServerOptions = {}): Promise<LabServer> {
  const state = new LabState(
    options.settings ?? readLabSettings(),
    options.analyses ?? DEFAULT_ANALYSES,
  );
  const context = createLabContext(state, () => state.origin);
  const faults = new FaultInjector();
  const requests = new RequestLog();
  const app = Fastify({
    forceCloseConnections: true,
    bodyLimit: 50 * 1024 * 1024,
    // A web push token (a subscription's endpoint and keys) is an address segment of 400 characters.
    routerOptions: { maxParamLength: 2048 },
    ajv: STRICT_VALIDATION,
  });

  await app.register(cors, { origin: APP_ORIGINS });
  await app.register(websocket);
  registerBodyParsers(app);

  const entries = new WeakMap<object, LoggedRequest>();
  const taken = new WeakMap<object, Fault>();
  app.addHook('onRequest', async (request) => {
    entries.set(request, requests.received(request));
  });
  // Taken before the body is read, which a slow uplink fault slows down.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const fault = faults.take(request);
    if (fault) taken.set(request, fault);
    return throttledBody(fault, payload);
  });
  // Before the routes' own checks: a body that fails its schema is logged and faults apply.
  app.addHook('preValidation', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) requests.bodyRead(entry, request, rawBodies.get(request));
    const fault = taken.get(request);
    if (!fault) return;
    const kind = await applyFault(fault, request, reply);
    if (entry) entry.fault = kind;
    if (kind !== 'latency') return reply;
  });
  app.addHook('onSend', async (request) => {
    const fault = taken.get(request);
    if (fault) await holdAnswer(fault);
  });
  // A route's answer, a file, a 404 or an error alike: framed only where a file allows it.
  app.addHook('onSend', async (_request, reply) => {
    for (const [name, value] of Object.entries(NOT_FRAMED))
      if (!reply.hasHeader(name)) void reply.header(name, value);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry && !reply.raw.destroyed) entry.status = reply.statusCode;
  });

  for (const module of ROUTE_MODULES) module(app, context);
  if (options.testing) {
    registerTestingRoutes(app, state, requests);
    pushRoutes(app, context);
  }

  app.setNotFoundHandler(async (request, reply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const build = options.testing ? testBuildOf(request.headers.cookie) : undefined;
    if (isRead && options.staticDir && build && request.url.split('?')[0] === SERVICE_WORKER) {
      sendSecurityHeaders(options.staticDir, join(options.staticDir, SERVICE_WORKER), reply);
      return reply
        .type('text/javascript; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(`${readFileSync(join(options.staticDir, SERVICE_WORKER), 'utf8')}\n${build}`);
    }
    if (
      isRead &&
      options.staticDir &&
      sendStaticFile(
        options.staticDir,
        request.url.split('?')[0] ?? '/',
        request.headers['accept-encoding'],
        reply,
      )
    )
      return reply;
    return reply.code(404).type('application/json').send({ error: 'not found' });
  });

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  state.origin = `http://${host}:${port}`;

  return {
    url: state.origin,
    state,
    context,
    faults,
    requests,
    app,
    close: () => app.close(),
  };
}
