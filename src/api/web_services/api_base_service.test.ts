/*
 * Exercises `ApiBaseService` over real HTTP against an in-process laboratory server: how answers
 * are decoded, how bodies and headers are sent, and how failures are resent, mapped and logged.
 * Injected faults shape the server's answers, while its request log shows what reached it and the
 * fake platform records decoder calls, outgoing requests and console lines. Time-outs on the wire
 * are injected with `server.inject`, which also shortens the wait of the matching requests; other
 * faults mostly go straight to the lab server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  NetworkErrorException,
  NetworkErrorType,
} from '../../commons/exceptions/network_error_exception';
import { HttpTransportError } from '../../platform/http_transport/port';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiBaseService } from './api_base_service';
import { apiUrl } from './api_url';

let server: AppLabServer;
let service: ApiBaseService;

beforeEach(async () => {
  server = await startAppLabServer();
  // Must follow the start of the server, because the default ports are taken from
  // `Platform.current` at construction. No sign-in is needed: this service adds no credentials.
  service = new ApiBaseService();
});
afterEach(async () => {
  await server.close();
});

const url = (...segments: string[]) => apiUrl(server.lab.url, segments);
const errorLines = () => server.platform.consoleLogger.lines.filter((l) => l.level === 'error');

describe('ApiBaseService answers', () => {
  it('decodes a large JSON answer through the decoder port, a small one in place', async () => {
    await expect(service.getHttp(url('health'))).resolves.toEqual({ status: 'ok' });
    expect(server.platform.jsonDecoder.decoded).toBe(0);
    // The threshold counts bytes, not characters: "é" takes two bytes in UTF-8, so 70,000 of them
    // make about 140,000 bytes, above the 65,536 from which the decoder port is used.
    const large = { text: 'é'.repeat(70_000) };
    server.lab.faults.inject({ path: '/large', status: 200, body: large });
    await expect(service.getHttp(url('large'))).resolves.toEqual(large);
    expect(server.platform.jsonDecoder.decoded).toBe(1);
  });

  // `JSON.parse` rejects a leading byte-order mark. On the short road `TextDecoder` removes it
  // first; on the long one the raw bytes, mark included, are handed to the port, which has to cope
  // with it.
  it.each([
    ['a short one', 10, 0],
    ['a long one, through the decoder port', 70_000, 1],
  ])('reads a JSON answer led by a byte-order mark, %s', async (_case, length, decoded) => {
    const value = { text: 'é'.repeat(length) };
    const body = `\ufeff${JSON.stringify(value)}`;
    server.lab.faults.inject({ path: '/bom', status: 200, body, contentType: 'application/json' });
    await expect(service.getHttp(url('bom'))).resolves.toEqual(value);
    expect(server.platform.jsonDecoder.decoded).toBe(decoded);
  });

  it('keeps the text of a long malformed JSON answer in the failure', async () => {
    // The closing brace is left out, so the decoder fails. It was given a copy of the bytes, which
    // is why the whole text can still be read from the original for the failure. Status 200 has no
    // entry in `STATUS_TYPES`, hence the unknown kind.
    const body = `{"text":"${'é'.repeat(70_000)}"`;
    server.lab.faults.inject({ path: '/long', status: 200, body, contentType: 'application/json' });
    const failure = await service.getHttp(url('long')).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      type: NetworkErrorType.unknown,
      failure: { status: 200, body },
    });
    expect(server.platform.jsonDecoder.decoded).toBe(1);
  });

  // The first text is 80,000 bytes long, past the threshold, so it is returned without ever being
  // decoded to a text. The two empty cases are short enough to be decoded, found empty and
  // returned as null. A JSON type takes precedence over `textAsBytes`.
  it.each([
    ['a text as its bytes', 'text/plain', 'é'.repeat(40_000), 'é'.repeat(40_000)],
    ['an empty text as none', 'text/plain', '', null],
    ['a text of a byte-order mark alone as none', 'text/plain', '\ufeff', null],
    ['a JSON answer as its value', 'application/json', '{"a":1}', { a: 1 }],
  ])('asked for bytes, returns %s', async (_case, contentType, body, expected) => {
    server.lab.faults.inject({ path: '/bytes', status: 200, body, contentType });
    const answer = await service.postHttp(url('bytes'), {}, { textAsBytes: true });
    // The bytes are for the decoder port: the page's thread need not receive them at all.
    expect(server.platform.httpTransport.requests.at(-1)?.offThread).toBe(true);
    // A string in the `expected` column stands for an answer that must come as bytes; null and the
    // object must not.
    expect(answer instanceof Uint8Array).toBe(typeof expected === 'string');
    expect(answer instanceof Uint8Array ? new TextDecoder().decode(answer) : answer).toEqual(
      expected,
    );
  });

  // The declared type alone decides whether a body is parsed: "42" sent as plain text stays a
  // string, while any subtype ending in "+json" is parsed. Parameters such as the charset are cut
  // off before the comparison.
  it.each([
    ['an HTML page as text', 'text/html; charset=utf-8', '<p>Visite</p>', '<p>Visite</p>'],
    ['an empty JSON body as none', 'application/json', '', null],
    ['a +json type as JSON', 'application/problem+json', '{"a":1}', { a: 1 }],
    ['a text/json type as JSON', 'text/json', '[1,2]', [1, 2]],
    ['a plain-text integer as text', 'text/plain', '42', '42'],
    ['a text led by a byte-order mark without it', 'text/plain', '\ufeffVisite', 'Visite'],
  ])('returns %s', async (_case, contentType, body, expected) => {
    server.lab.faults.inject({ path: '/page', status: 200, body, contentType });
    await expect(service.getHttp(url('page'))).resolves.toEqual(expected);
  });

  it('sends the query parameters, encoded', async () => {
    server.lab.faults.inject({ path: '/count', status: 200, body: 2 });
    await expect(
      service.getHttp(url('count'), { parameters: { email: 'a+b@c.fr', n: 3 } }),
    ).resolves.toBe(2);
    // The plus sign must arrive as itself: sent unencoded, it could be read as a space in a query.
    // Numbers arrive as text.
    expect(server.lab.requests.entries[0]?.query).toEqual({ email: 'a+b@c.fr', n: '3' });
  });
});

describe('ApiBaseService request bodies', () => {
  beforeEach(() => {
    // Answers every path, so the tests below can use made-up ones and look only at what was sent.
    // This hook runs after the outer one, which has created `server`.
    server.lab.faults.inject({ path: /.*/, status: 200, body: {} });
  });

  // The note holds the two separators of a form. Encoded as `%C3%A9%20%26%20%3D`, it stays one
  // field instead of being split at "&".
  it('sends a map as a URL-encoded form, numbers as their decimal text', async () => {
    await service.postHttp(
      url('form'),
      { updateAppType: 0, page: 12, note: 'é & =' },
      { json: false },
    );
    const [entry] = server.lab.requests.entries;
    expect(entry?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(entry?.body).toEqual({
      kind: 'form',
      fields: { updateAppType: '0', page: '12', note: 'é & =' },
    });
  });

  it.each([
    ['a record as JSON', { idList: ['a'] }, { kind: 'json', value: { idList: ['a'] } }],
    ['a bare number as JSON', 12, { kind: 'json', value: 12 }],
    ['no data as an empty body', undefined, { kind: 'none' }],
  ])('posts %s with the JSON content type', async (_case, data, body) => {
    await service.postHttp(url('json'), data);
    const [entry] = server.lab.requests.entries;
    expect(entry?.headers['content-type']).toBe('application/json');
    expect(entry?.body).toEqual(body);
  });

  it('uploads a multipart form with its own boundary', async () => {
    const form = new FormData();
    form.append('folderName', 'talk');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'photo.jpg');
    await service.uploadFile(url('up'), form);
    const [entry] = server.lab.requests.entries;
    // `_initHttpClient` puts the JSON content type on this request too. It must not reach the
    // server, which could not find the parts without the boundary.
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry?.body).toMatchObject({
      kind: 'multipart',
      fields: { folderName: 'talk', file: { fileName: 'photo.jpg', size: 3 } },
    });
  });

  it('sends a PUT as JSON and a DELETE without a body', async () => {
    await service.putHttp(url('p'), { firstName: 'Léa' });
    await service.deleteHttp(url('d'));
    expect(server.lab.requests.entries.map((e) => [e.method, e.body])).toEqual([
      ['PUT', { kind: 'json', value: { firstName: 'Léa' } }],
      ['DELETE', { kind: 'none' }],
    ]);
  });

  // Header names are plain object keys, so `accept` and `Accept` would otherwise both be sent. The
  // caller's entry is removed whatever its case before the fixed one is set, and its other headers
  // are kept.
  it('asks for JSON whatever Accept the caller gave', async () => {
    await service.getHttp(url('h'), { headers: { accept: 'text/html', 'X-Extra': '1' } });
    expect(server.platform.httpTransport.requests[0]?.headers).toEqual({
      'X-Extra': '1',
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });
});

describe('ApiBaseService failures', () => {
  // The connectivity check comes before the request is built and outside the `try` that maps
  // failures, so the shared `noNetwork` instance is thrown as it is and `_handleHttpError` never
  // logs it.
  it('sends nothing and logs nothing without a network', async () => {
    server.platform.connectivity.results = ['none'];
    await expect(service.getHttp(url('health'))).rejects.toBe(NetworkErrorException.noNetwork);
    expect(server.lab.requests.entries).toEqual([]);
    expect(server.platform.consoleLogger.lines).toEqual([]);
  });

  it.each([
    ['headers', true],
    ['body', 'body'],
  ] as const)(
    'sends once more after a time-out of the %s and returns the second answer',
    async (_case, timeout) => {
      // `server.inject` cuts the wait of this one request to 250 ms instead of the service's 30 s.
      // With `times: 1` the resend meets a healthy server and keeps the normal wait. The recovered
      // time-out leaves no error line.
      server.inject({ path: '/health', timeout, times: 1 });
      await expect(service.getHttp(url('health'))).resolves.toEqual({ status: 'ok' });
      expect(server.lab.requests.on('/health')).toHaveLength(2);
      expect(errorLines()).toEqual([]);
    },
  );

  // The senders are functions because the table is built before `beforeEach` has set `service` and
  // `server`. The fault has no `times`, so a resend times out as well. A plain POST or an upload
  // goes out once: the server may have acted on it although its answer never came.
  it.each([
    ['a PUT', () => service.putHttp(url('health'), {}), 2],
    ['a DELETE', () => service.deleteHttp(url('health')), 2],
    [
      'a POST marked repeatable',
      () => service.postHttp(url('health'), {}, { repeatable: true }),
      2,
    ],
    ['a POST', () => service.postHttp(url('health'), {}), 1],
    ['a form POST', () => service.postHttp(url('health'), { a: 1 }, { json: false }), 1],
    ['a file upload', () => service.uploadFile(url('health'), new FormData()), 1],
  ])(
    'after a time-out, sends %s %i time(s) in all and fails with the time-out kind',
    async (_case, send, times) => {
      server.inject({ path: '/health', timeout: 'body' });
      await expect(send()).rejects.toMatchObject({ type: NetworkErrorType.timeout });
      expect(server.lab.requests.on('/health')).toHaveLength(times);
    },
  );

  it('fails with a time-out after the second time-out, logged once, never a third attempt', async () => {
    server.inject({ path: '/health', timeout: true });
    await expect(service.getHttp(url('health'))).rejects.toMatchObject({
      type: NetworkErrorType.timeout,
    });
    expect(server.lab.requests.on('/health')).toHaveLength(2);
    // The first time-out only triggers the resend; the second alone goes through
    // `_handleHttpError`, which writes the line.
    expect(errorLines()).toHaveLength(1);
  });

  // Faults are used in the order they were injected: the time-out is spent on the first request
  // and the resend gets the 500. The result must be the second failure's kind, not the first one's
  // time-out.
  it('maps the status of the resend after a time-out', async () => {
    server.inject({ path: '/health', timeout: 'body', times: 1 });
    server.inject({ path: '/health', status: 500, body: { error: 'boom' } });
    await expect(service.getHttp(url('health'))).rejects.toMatchObject({
      type: NetworkErrorType.internal,
    });
  });

  // 409 and 503 have no entry in `STATUS_TYPES` and fall back to unknown. A GET is repeatable, yet
  // only a time-out is resent, so a single request is expected for each status.
  it.each([
    [400, NetworkErrorType.badRequest],
    [401, NetworkErrorType.unauthorized],
    [403, NetworkErrorType.forbidden],
    [404, NetworkErrorType.notFound],
    [409, NetworkErrorType.unknown],
    [500, NetworkErrorType.internal],
    [502, NetworkErrorType.notStarted],
    [503, NetworkErrorType.unknown],
  ])(
    'maps HTTP %i to %s with the answer in the cause, logged, not resent',
    async (status, type) => {
      server.lab.faults.inject({ path: '/health', status, body: '<p>Laboratoire inconnu</p>' });
      const failure = await service.getHttp(url('health')).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(NetworkErrorException);
      expect(failure).toMatchObject({
        type,
        failure: { status, body: '<p>Laboratoire inconnu</p>' },
      });
      expect(server.lab.requests.on('/health')).toHaveLength(1);
      expect(errorLines()).toHaveLength(1);
    },
  );

  it.each([
    ['a dropped connection', { drop: true }],
    ['a malformed JSON body', { malformed: true }],
  ])('maps %s to unknown', async (_case, fault) => {
    server.lab.faults.inject({ path: '/health', ...fault });
    await expect(service.getHttp(url('health'))).rejects.toMatchObject({
      type: NetworkErrorType.unknown,
    });
    expect(errorLines()).toHaveLength(1);
  });

  it('maps an unreachable server to unknown without a response, logged', async () => {
    // `afterEach` closes the server once more, so `close` has to accept a second call.
    await server.lab.close();
    const failure = await service.getHttp(url('health')).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      type: NetworkErrorType.unknown,
      failure: { status: undefined },
    });
    expect(errorLines()).toHaveLength(1);
  });

  // `_send` converts only `HttpTransportError`, and `_call` rethrows whatever is not an
  // `HttpCallFailure`. A programming error thus keeps its identity instead of passing for a
  // network failure.
  it('passes on a failure that is not the transport’s', async () => {
    const bug = new RangeError('a bug in a caller');
    server.platform.httpTransport.respond = async () => {
      throw bug;
    };
    await expect(service.getHttp(url('health'))).rejects.toBe(bug);
  });

  it('maps a transport time-out answered by the fake transport like one on the wire', async () => {
    let calls = 0;
    // Replaces the road to the real server, so the time-out is immediate. The two calls are the
    // first attempt and its resend.
    server.platform.httpTransport.respond = async () => {
      calls++;
      throw new HttpTransportError('receiveTimeout');
    };
    await expect(service.getHttp(url('health'))).rejects.toMatchObject({
      type: NetworkErrorType.timeout,
    });
    expect(calls).toBe(2);
  });
});

describe('ApiBaseService downloads', () => {
  it('returns the bytes of the answer, telling how much of it arrived', async () => {
    server.lab.faults.inject({
      path: '/doc.pdf',
      status: 200,
      body: '%PDF',
      contentType: 'application/pdf',
    });
    const progress: [number, number | null][] = [];
    const response = await service.downloadFile(url('doc.pdf'), {
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(new TextDecoder().decode(response.body)).toBe('%PDF');
    // The last report must cover the whole body: "%PDF" is 4 bytes, so 4 received of 4.
    expect(progress.at(-1)).toEqual([4, 4]);
  });

  // `downloadFile` does not go through `_call`, where resending, mapping and logging happen. The
  // raw `HttpCallFailure` reaches the caller, recognisable by its `kind`, after a single request,
  // although the method is GET.
  it('neither resends nor maps nor logs a failure', async () => {
    server.inject({ path: '/doc.pdf', timeout: true });
    await expect(service.downloadFile(url('doc.pdf'))).rejects.toMatchObject({
      kind: 'connectionTimeout',
    });
    expect(server.lab.requests.on('/doc.pdf')).toHaveLength(1);
    expect(errorLines()).toEqual([]);
  });
});
