/*
 * Checks the patient documents client at three levels. The first group sends real calls through
 * KeltroApiClient to a lab server, reads back the requests it recorded and injects faults to see
 * which failure kind comes out. The second feeds plain objects to the models to pin what they
 * accept, refuse and write. The last runs the bearer interceptor alone on hand-made requests. The
 * lab server is started, signed in and closed around each test, including those that don't call
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CodecError } from '../api/codec/data_object';
import { startAppLabServer, type AppLabServer } from '../api/testing/app_lab_server';
import { ServerConfigService } from '../api/web_services/server_config_service';
import { DateTime } from '../commons/date_time';
import { BearerAuthInterceptor } from './auth/bearer_auth_interceptor';
import type { RequestOptions } from './http_client';
import { KeltroApiClient } from './keltro_api_client';
import {
  AdministrativeDocumentKind,
  ListPatientAdministrativeDocumentResponseContent,
  PatientAdministrativeDocumentOutput,
} from './model/patient_documents_models';

let server: AppLabServer;

// Signing in comes first because documentsApi reads the stored token without checking that there
// is one.
beforeEach(async () => {
  server = await startAppLabServer();
  await server.signIn('pro');
});
afterEach(async () => {
  await server.close();
});

/** A client for one call, as the patient manager makes it. */
async function documentsApi() {
  // The interceptor has to be installed before setBearerAuth, which looks for it among the
  // client's interceptors and drops the token when it finds none.
  const client = new KeltroApiClient(await ServerConfigService.getPatientUrlV2(), [
    new BearerAuthInterceptor(),
  ]);
  client.setBearerAuth(server.appPreferences.values.get('token')!);
  return client.getDefaultApi();
}

const DOCUMENTS = '/patient-v2/patient/:patientId/document';

describe('the patient documents client against the server', () => {
  it('lists a patient’s documents with the bearer token only', async () => {
    const { data, status } = await (await documentsApi()).listPatientAdministrativeDocument(101);
    expect(status).toBe(200);
    // Covers both sides of the kind union: two documents with an enumerated kind and one with a
    // free name.
    expect(data?.document.map((document) => document.kind)).toEqual([
      { typed: AdministrativeDocumentKind.vitaleCard },
      { typed: AdministrativeDocumentKind.identityCard },
      { adHocDocument: 'Attestation de mutuelle' },
    ]);
    expect(data?.document[1]?.updatedAt).toBeNull();
    // The recorded request shows what really went out, after the interceptor added its header to a
    // request that started with none.
    const headers = server.lab.requests.on(DOCUMENTS)[0]!.headers;
    expect(headers.authorization).toMatch(/^Bearer /);
    expect(headers['accept-version']).toBeUndefined();
    expect(headers['www-authenticate']).toBeUndefined();
  });

  it('registers a document with its kind between its id and its name, or without any', async () => {
    const api = await documentsApi();
    const document = {
      id: 'doc-1',
      kind: { typed: AdministrativeDocumentKind.vitaleCard },
      name: 'doc_2026-05-04T08:30:05.045',
      url: 'https://files.labo-demo.fr/documents/doc-1.pdf',
    };
    await expect(api.createPatientAdministrativeDocument(101, document)).resolves.toMatchObject({
      data: { id: 'doc-1' },
    });
    // A null kind must leave the key out of the body, not send it as null.
    await api.createPatientAdministrativeDocument(101, { ...document, id: 'doc-2', kind: null });
    // Raw texts are compared because the order of the keys matters here; comparing parsed objects
    // wouldn't notice a change of order.
    expect(server.lab.requests.on(DOCUMENTS, 'POST').map((request) => request.rawBody)).toEqual([
      '{"id":"doc-1","kind":{"typed":"VitaleCard"},"name":"doc_2026-05-04T08:30:05.045",' +
        '"url":"https://files.labo-demo.fr/documents/doc-1.pdf"}',
      '{"id":"doc-2","name":"doc_2026-05-04T08:30:05.045",' +
        '"url":"https://files.labo-demo.fr/documents/doc-1.pdf"}',
    ]);
  });

  // The three cases fail at different steps. The 401 is refused on its status, before the body is
  // read. The incomplete document is valid JSON that the model refuses. The plain-text answer
  // stays a string, which is no list content. The last two are wrapped as "unknown".
  it.each([
    ['a refused token', { status: 401, body: { message: 'Dupont' } }, 'badResponse'],
    [
      'a document without its address',
      { status: 200, body: { document: [{ id: 'x' }], total: 1 } },
      'unknown',
    ],
    [
      'an empty answer that is no JSON',
      { status: 200, body: '', contentType: 'text/plain' },
      'unknown',
    ],
  ])('fails on %s with the client’s failure', async (_case, fault, kind) => {
    server.lab.faults.inject({ path: DOCUMENTS, ...fault });
    await expect(
      (await documentsApi()).listPatientAdministrativeDocument(101),
    ).rejects.toMatchObject({ name: 'HttpClientFailure', kind });
  });

  it('completes without a model on an empty JSON answer', async () => {
    // The JSON content type makes the difference from the plain-text case above: an empty JSON
    // body becomes null and skips the model.
    server.lab.faults.inject({
      path: DOCUMENTS,
      status: 200,
      body: '',
      contentType: 'application/json',
    });
    await expect(
      (await documentsApi()).listPatientAdministrativeDocument(101),
    ).resolves.toMatchObject({
      data: null,
    });
  });

  it('gives up after 3 seconds without the answer’s body', async () => {
    server.lab.faults.inject({ path: DOCUMENTS, timeout: 'body' });
    // Real time is measured, so this test takes about 3 seconds. The bound of 2,900 ms leaves 100
    // ms of slack under the client's 3,000 ms receive time-out.
    const started = performance.now();
    await expect(
      (await documentsApi()).listPatientAdministrativeDocument(101),
    ).rejects.toMatchObject({ kind: 'receiveTimeout' });
    expect(performance.now() - started).toBeGreaterThanOrEqual(2_900);
  });
});

describe('the documents’ wire rules', () => {
  const document = {
    id: 'd1',
    patientId: 101,
    kind: { typed: 'IdentityCard' },
    name: 'Carte d’identité',
    url: 'https://files.labo-demo.fr/d1.pdf',
    createdAt: '2026-01-05T10:00:00',
    updatedAt: null,
    isArchived: false,
  };
  // Lays the change over the valid document and reads it inside a list of one, so a refusal of any
  // field shows up as a failure of the whole list.
  const read = (change: object) =>
    ListPatientAdministrativeDocumentResponseContent.fromJson({
      document: [{ ...document, ...change }],
      total: 1,
    }).document[0]!;

  // The date is written without a zone and the expected value is built from local 10:00 too, so
  // the case holds in whichever zone the tests run. The empty changes test the base document as it
  // is.
  it.each([
    [
      'a kind by its wire text',
      { kind: { typed: 'IdentityCard' } },
      'kind',
      { typed: 'identityCard' },
    ],
    [
      'a kind by its member name',
      { kind: { typed: 'identityCard' } },
      'kind',
      { typed: 'identityCard' },
    ],
    ['a free kind', { kind: { adHocDocument: 'Mutuelle' } }, 'kind', { adHocDocument: 'Mutuelle' }],
    ['a null update date as none', {}, 'updatedAt', null],
    [
      'a local date without zone, held in UTC',
      {},
      'createdAt',
      new DateTime(new Date(2026, 0, 5, 10), true),
    ],
  ])('reads %s', (_case, change, key, expected) => {
    expect(read(change)[key as keyof typeof document]).toEqual(expected);
  });

  // The kind is required when a document is read, unlike in the registration body, where null is
  // allowed. 101.5 is a number but no integer, and '101' is refused without being converted.
  it.each([
    ['a kind of no member', { kind: { typed: 'Passport' } }],
    ['a kind of both members', { kind: { typed: 'VitaleCard', adHocDocument: 'Carte' } }],
    ['a document without its kind', { kind: null }],
    ['a null creation date', { createdAt: null }],
    ['an integer with a fraction', { patientId: 101.5 }],
    ['a patient number given as a text', { patientId: '101' }],
  ])('fails the whole list on %s', (_case, change) => {
    expect(() => read(change)).toThrow(CodecError);
  });

  it('reads a list without documents as empty, and fails one without its total', () => {
    expect(
      ListPatientAdministrativeDocumentResponseContent.fromJson({ total: 0 }).document,
    ).toEqual([]);
    // Matching on "total" checks that the error names the absent field, not just that something
    // was thrown.
    expect(() =>
      ListPatientAdministrativeDocumentResponseContent.fromJson({ document: [] }),
    ).toThrow('total');
  });

  it('writes a date-time in UTC only', () => {
    const record = read({});
    // Local 10:00 comes out as the same instant in UTC: in a zone one hour ahead, the text says
    // 09:00 with a final Z.
    expect(PatientAdministrativeDocumentOutput.toJson(record).createdAt).toBe(
      new Date(2026, 0, 5, 10).toISOString(),
    );
    // The writer refuses a local date-time instead of converting it, and with a RangeError, since
    // this is a caller's mistake and not bad wire data.
    expect(() =>
      PatientAdministrativeDocumentOutput.toJson({
        ...record,
        createdAt: DateTime.local(2026, 1, 5),
      }),
    ).toThrow(RangeError);
  });
});

describe('BearerAuthInterceptor', () => {
  const request = (secure?: object[]): RequestOptions => ({
    method: 'GET',
    path: [],
    headers: {},
    extras: secure ? { secure } : {},
  });
  const bearer = (tokens: Record<string, string>) => {
    const interceptor = new BearerAuthInterceptor();
    for (const [name, token] of Object.entries(tokens)) interceptor.tokens.set(name, token);
    return interceptor;
  };
  const entry = (name: string, scheme = 'Bearer', type = 'http') => ({ type, scheme, name });

  // In the case with three entries, "a" has no token, "b" gives "tb" and the search stops there,
  // so "c" is not reached. Just an absent token makes the interceptor move on.
  it.each([
    ['no token for the scheme', {}, [entry('a')], undefined],
    ['an empty token', { a: '' }, [entry('a')], 'Bearer '],
    ['a lower-case scheme', { a: 't' }, [entry('a', 'bearer')], 'Bearer t'],
    ['another type than http', { a: 't' }, [entry('a', 'Bearer', 'apiKey')], undefined],
    [
      'the first entry with a token',
      { b: 'tb', c: 'tc' },
      [entry('a'), entry('b'), entry('c')],
      'Bearer tb',
    ],
    ['no "secure" extras', { a: 't' }, undefined, undefined],
  ])('with %s sends %s', (_case, tokens, secure, header) => {
    // An undefined header means the request came back without a credential; the interceptor
    // doesn't throw for it.
    expect(bearer(tokens).onRequest(request(secure)).headers.Authorization).toBe(header);
  });

  it('takes the token in the first bearer interceptor only, and none without one', () => {
    // Both interceptors are of the same class, so position alone decides which one gets the token.
    const [first, second] = [new BearerAuthInterceptor(), new BearerAuthInterceptor()];
    new KeltroApiClient('https://h', [first, second]).setBearerAuth('t');
    expect([first.tokens.size, second.tokens.size]).toEqual([1, 0]);
    expect(() => new KeltroApiClient('https://h', []).setBearerAuth('t')).not.toThrow();
  });
});
