/*
 * Runs `AnalysisService` against an in-process laboratory server, to pin down how the catalogue
 * and its newest identifier are fetched and what a bad answer turns into. Requests pass through
 * the real secured and base services, and faults injected in the server replace its answers on the
 * two cache routes. An empty answer means no newer catalogue, a failed request becomes an
 * `ErrorResultException`, and an unreadable document stays a `CodecError`. The server is started
 * afresh for each test, so faults, request log and decoder count start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fingerprint } from '../../../labserver/request_log';
import { demoCatalogue } from '../../../labserver/fixtures/catalogue';
import { CATALOGUE } from '../../../labserver/routes/catalogue';
import { ErrorResultException, ErrorType } from '../../commons/exceptions/error_result_exception';
import { CodecError } from '../codec/data_object';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { AnalysisService } from './analysis_service';
import { ApiSecuredService } from './api_secured_service';

/** A large catalogue, as a laboratory of some thousands of analyses sends. */
const LARGE_CATALOGUE = 5000;

const CACHE_ROUTE = '/keltro-v2/mapi/v3.3/analysis/cache/last/:cacheId/gzip';
const LAST_ROUTE = '/keltro-v2/mapi/v3.3/analysis/cache/update/last';

let server: AppLabServer;
let service: AnalysisService;

beforeEach(async () => {
  server = await startAppLabServer({ analyses: 30 });
  await server.signIn('pro');
  // Built after the server has started: the constructor's default decoder is read from
  // `Platform.current`, which must already be the fake platform for `decoded` to count its calls.
  service = new AnalysisService(new ApiSecuredService(server.appPreferences));
});
afterEach(async () => {
  await server.close();
});

/** Serves `text` as the cache document, with the server's text content type. */
const serveCache = (text: string) =>
  server.lab.faults.inject({ path: CACHE_ROUTE, status: 200, body: text });

const errors = () => server.platform.consoleLogger.lines.filter((line) => line.level === 'error');

describe('AnalysisService cache road', () => {
  it('downloads the whole catalogue, then nothing until a new cache is published', async () => {
    const account = server.lab.state.accounts.find((a) => a.kind === 'pro')!;
    expect(await service.getLastCacheId()).toBe(1);

    const first = await service.getAnalysisCache(0);
    expect(first?.analysis).toHaveLength(30);
    expect(first?.labs.map((lab) => lab.siKey)).toEqual(['LABODEMO', 'BIOSPERHONE']);
    const [request] = server.lab.requests.on(CACHE_ROUTE, 'POST');
    expect(request?.path).toBe('/keltro-v2/mapi/v3.3/analysis/cache/last/0/gzip');
    expect(request?.body).toEqual({
      kind: 'form',
      fields: { login: fingerprint(account.login), pass: fingerprint(account.passwordDigest) },
    });

    // Identifier 1 is the server's current version, so the answer has an empty body, which
    // `postHttp` gives as null and the service passes on.
    expect(await service.getAnalysisCache(1)).toBeNull();

    server.lab.state.slice(CATALOGUE).version = 2;
    expect(await service.getLastCacheId()).toBe(2);
    const second = await service.getAnalysisCache(1);
    expect(second?.analysis[0]?.appInfo?.version).toBe(2);
  });

  // The base service strips a byte-order mark while decoding, so the third body also becomes an
  // empty text. All three give null before any JSON parsing, which would fail on an empty text.
  it.each([
    ['an empty text', { status: 200, body: '' }],
    ['an empty JSON body', { status: 200, body: '', contentType: 'application/json' }],
    ['a byte-order mark alone', { status: 200, body: '\ufeff' }],
  ])('takes %s as no new catalogue', async (_name, fault) => {
    server.lab.faults.inject({ path: CACHE_ROUTE, ...fault });
    expect(await service.getAnalysisCache(0)).toBeNull();
  });

  it('reads a JSON-typed answer as the document, so a server error object fails', async () => {
    // `times: 1` uses this fault up on the first call, leaving the second call to the valid
    // document injected below. Both bodies are JSON-typed, so they arrive already parsed and skip
    // `_decode`.
    server.lab.faults.inject({ path: CACHE_ROUTE, status: 200, body: { status: 2 }, times: 1 });
    await expect(service.getAnalysisCache(0)).rejects.toThrow(
      'AnalysisCacheDto.analysis: expected a list',
    );
    server.lab.faults.inject({ path: CACHE_ROUTE, status: 200, body: demoCatalogue(3) });
    expect((await service.getAnalysisCache(0))?.analysis).toHaveLength(3);
  });

  it('turns a failed request into the unreachable failure', async () => {
    server.lab.faults.inject({ path: CACHE_ROUTE, status: 500, body: { error: 'boom' } });
    const failure = await service.getAnalysisCache(0).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorResultException);
    expect(failure).toMatchObject({ type: ErrorType.network, messageCode: 'error_unreachable_13' });
  });
});

describe('AnalysisService bad cache documents', () => {
  const valid = () => demoCatalogue(4) as { analysis: Record<string, unknown>[] };
  // `index` must lie below `size`. The change is merged at the top level of the record, so a
  // nested object such as `localized` is replaced whole.
  const withRecord = (index: number, change: Record<string, unknown>, size = 4) => {
    const document = demoCatalogue(size) as { analysis: Record<string, unknown>[] };
    document.analysis[index] = { ...document.analysis[index], ...change };
    return JSON.stringify(document);
  };

  // The 1e400 is put in by text replacement because `JSON.parse` reads it as Infinity, which
  // `JSON.stringify` would write as null. In the oversized row the bad record has index 4999: the
  // path must count from the start of the document, whatever slice the record was read in.
  it.each([
    [
      'truncated',
      JSON.stringify(valid()).slice(0, 5000),
      'AnalysisCacheDto: expected a JSON document',
    ],
    ['a record with a numeric id', withRecord(2, { id: 3 }), 'AnalysisCacheDto.analysis[2].id'],
    [
      'a record without its icons',
      withRecord(1, { iconsForList: null }),
      'analysis[1].iconsForList',
    ],
    ['a top-level list', JSON.stringify([valid()]), 'AnalysisCacheDto: expected an object'],
    [
      'an integer beyond any range',
      withRecord(0, { appInfo: null }).replace('"labs":[{"id":1', '"labs":[{"id":1e400'),
      'labs[0].id',
    ],
    [
      'oversized, its last record bad',
      withRecord(LARGE_CATALOGUE - 1, { localized: {} }, LARGE_CATALOGUE),
      `analysis[${LARGE_CATALOGUE - 1}].localized`,
    ],
  ])('fails as a whole on a document %s, logged and naming where', async (_name, text, where) => {
    serveCache(text);
    const failure = await service.getAnalysisCache(0).catch((error: unknown) => error);
    // Reading happens outside the `try` that wraps the request, so the error keeps its own class
    // instead of becoming the unreachable failure. `readLogged` writes the single error line.
    expect(failure).toBeInstanceOf(CodecError);
    expect((failure as Error).message).toContain(where);
    expect(errors()).toHaveLength(1);
  });

  it('reads a document led by a byte-order mark, through the decoder port', async () => {
    serveCache(`\ufeff${JSON.stringify(valid())}`);
    expect((await service.getAnalysisCache(0))?.analysis).toHaveLength(4);
    // An answer that is not JSON-typed comes as bytes whatever its length, so even this small
    // document goes through the port once.
    expect(server.platform.jsonDecoder.decoded).toBe(1);
  });

  it('ignores keys that no record declares, at any depth', async () => {
    const document = valid() as Record<string, unknown> & { analysis: Record<string, unknown>[] };
    document.generatedAt = '2027-01-01';
    document.analysis[0] = { ...document.analysis[0], extra: { deep: [1, 2] } };
    (document.analysis[1]!.localized as Record<string, unknown>).autre = null;
    serveCache(JSON.stringify(document));
    expect((await service.getAnalysisCache(0))?.analysis).toHaveLength(4);
  });
});

describe('AnalysisService last cache id', () => {
  // The number 42 is JSON-typed and arrives as a number, which the service refuses because it
  // expects a text. The text 4.2 has to be refused by the pattern, since `parseInt` alone would
  // quietly return 4.
  it.each([
    ['a JSON number', { status: 200, body: 42 }, "can't parse content"],
    ['a text that is not an integer', { status: 200, body: '4.2' }, 'not an integer'],
  ])('fails on %s', async (_name, fault, message) => {
    server.lab.faults.inject({ path: LAST_ROUTE, ...fault });
    await expect(service.getLastCacheId()).rejects.toThrow(message);
  });
});
