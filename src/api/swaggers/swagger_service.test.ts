/*
 * Runs the visit, workflow and prescription wrappers against a local lab server and checks what
 * goes over the wire, what callers get back and what reaches the log. Before every test a new
 * server is started and signed in to, and the three services are built on its token store. Tests
 * then inject a faulty answer or call a service directly, and compare the result with the requests
 * recorded by the lab server or the transport. The last group swaps single fields of a valid demo
 * answer to pin how the codec treats null, unknown and absent values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VISITS, DEMO_WORKFLOW_ID, demoVisitOutput } from '../../../labserver/fixtures/visits';
import { CodecError } from '../codec/data_object';
import { ApiSecuredService } from '../web_services/api_secured_service';
import { VisitHtmlService } from '../web_services/visit_html_service';
import { DateTime } from '../../commons/date_time';
import { toSwaggerDateTime } from '../../commons/extensions/swagger_date_time_extension';
import { NetworkErrorType } from '../../commons/exceptions/network_error_exception';
import { PreferencesService } from '../../services/preferences_service';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { FeatureOutput } from './feature_output';
import { ExpirationInputOuput } from './prescriptions/patient_prescriptions_models';
import { PatientPrescriptionService } from './prescriptions/patient_prescription_service';
import { StorageTemperatureInputOutput, type SampleTubeInput } from './visit/visit_models';
import { VisitService } from './visit/visit_service';
import { WorkflowVisitService } from './workflow/workflow_visit_service';

let server: AppLabServer;
let visits: VisitService;
let workflows: WorkflowVisitService;
let prescriptions: PatientPrescriptionService;

// The exact request lists and log lines expected below count on a new server per test, and on a
// sign-in that adds nothing to either record.
beforeEach(async () => {
  server = await startAppLabServer();
  await server.signIn('pro');
  const tokens = server.appPreferences;
  visits = new VisitService(tokens);
  workflows = new WorkflowVisitService(tokens);
  prescriptions = new PatientPrescriptionService(tokens);
});
afterEach(async () => {
  await server.close();
});

const lines = () => server.platform.consoleLogger.lines;
const errorLines = () => lines().filter((line) => line.level === 'error');

/** No line of the log holds the token, an Authorization value or a body's data. */
function expectLogsClean(...data: string[]) {
  const token = server.appPreferences.values.get('token')!;
  const printed = lines()
    .map((line) => `${line.message} ${JSON.stringify(line.error ?? null)}`)
    .join('\n');
  // Proves that something was logged; on an empty log the absence checks below would pass without
  // showing anything.
  expect(printed).toContain('-->');
  for (const text of [token, 'Bearer', ...data]) expect(printed).not.toContain(text);
}

/**
 * Months count from 0 in `Date`, so 4 is May, and the body expected below carries the same clock
 * digits, 08:30:05.045. `piercedAt` is null so that the post can show an optional field being left
 * out.
 */
const tube = (quantity: number, name: string): SampleTubeInput => ({
  id: `tube-${name}`,
  name,
  icon: 'tube_jaune',
  quantity,
  collectedAt: toSwaggerDateTime(new Date(2026, 4, 4, 8, 30, 5, 45)),
  piercedAt: null,
  storageTemperature: StorageTemperatureInputOutput.refrigerated,
});

describe('VisitService', () => {
  it('asks for the first 50 visits with the bearer token and the API version', async () => {
    const { visit, total } = await visits.meVisitGet();
    expect([visit.length, total]).toEqual([DEMO_VISITS.length, DEMO_VISITS.length]);
    expect(visit[0]!.workflow.requiredFeature).toEqual([
      FeatureOutput.vitalecard,
      FeatureOutput.identitycard,
    ]);
    const [request] = server.lab.requests.on('/visit/me/visit');
    expect(request?.query).toEqual({ offset: '0', limit: '50' });
    expect(request?.headers['accept-version']).toBe('3');
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    // The whole log is compared, so one extra line fails the test. The query is absent from both
    // lines because the logging interceptor prints the path name alone.
    expect(lines().map((line) => line.message)).toEqual([
      '--> GET /visit/me/visit',
      expect.stringMatching(/^<-- 200 GET \/visit\/me\/visit \(\d+ ms\)$/),
    ]);
    expectLogsClean(visit[0]!.id, 'tube_violet');
  });

  // `meVisitGet` tests for 404 before it calls `modelOf`, which is where a failed status gets
  // logged; swapping the two would turn an empty list into an error.
  it('reads a 404 as no visit, without any error', async () => {
    server.lab.faults.inject({ path: '/visit/me/visit', status: 404, body: { message: 'x' } });
    await expect(visits.meVisitGet()).resolves.toEqual({ visit: [], total: 0 });
    expect(errorLines()).toEqual([]);
  });

  it('fails on a 500 with one error line that holds no body', async () => {
    server.lab.faults.inject({
      path: '/visit/me/visit',
      status: 500,
      body: { message: 'Dupont Marie, 12 rue des Lilas' },
    });
    await expect(visits.meVisitGet()).rejects.toMatchObject({ type: NetworkErrorType.unknown });
    // The text is the operation given to `modelOf`, then the status, then a closing bracket:
    // "getMeVisit: (Status code : " + 500 + ")". Changing the spacing in the service breaks this
    // check.
    expect(errorLines().map((line) => line.message)).toEqual(['getMeVisit: (Status code : 500)']);
    expectLogsClean('Dupont', 'Lilas');
  });

  it('posts only the tubes of quantity 1 or more, keys in order, dates in their own form', async () => {
    const sent = {
      visit: '8d1f2a3b-4c5d-4e6f-8a9b-0c1d2e3f4a5b',
      workflow: DEMO_WORKFLOW_ID,
      patient: 101,
      laboratoryOfficeId: 1,
      prescription: [],
      sampleTube: [tube(2, 'a'), tube(0, 'b'), tube(1, 'c')],
      step: 'prelevement_domicile',
    };
    await expect(visits.postVisit(sent)).resolves.toEqual({ id: sent.visit });
    // `postVisit` filters into a new object, so the caller's list still holds the tube of quantity
    // 0 after the call.
    expect(sent.sampleTube).toHaveLength(3);
    const [request] = server.lab.requests.on('/visit/visit');
    const tubeText = (name: string, quantity: number) =>
      `{"id":"tube-${name}","name":"${name}","icon":"tube_jaune","quantity":${quantity},` +
      `"collectedAt":"2026-05-04T08:30:05.045Z","storageTemperature":"Refrigerated"}`;
    // Compared as raw text, since parsing it would hide the order of the keys. Tube b (quantity 0)
    // is gone, `piercedAt` is left out because it is null, and the empty `prescription` list is
    // still written.
    expect(request?.rawBody).toBe(
      `{"visit":"${sent.visit}","workflow":"${DEMO_WORKFLOW_ID}","patient":101,` +
        `"laboratoryOfficeId":1,"prescription":[],"sampleTube":[${tubeText('a', 2)},` +
        `${tubeText('c', 1)}],"step":"prelevement_domicile"}`,
    );
    expect(request?.headers).toMatchObject({
      'accept-version': '3',
      'content-type': 'application/json',
    });
    // Takes the first visit of the list, so this relies on the lab server putting the visit just
    // posted ahead of the demo ones.
    const [newest] = (await visits.meVisitGet()).visit;
    expect(newest?.sampleTube.map((taken) => taken.name)).toEqual(['a', 'c']);
    expectLogsClean('tube-a');
    const summary = await new VisitHtmlService(
      new ApiSecuredService(server.appPreferences),
    ).getVisit(sent.visit);
    // The `s` flag lets the dots cross line breaks in the HTML, and the pattern also requires tube
    // a to come before tube c.
    expect(summary).toMatch(/Compte rendu de visite.*Nathalie.*a × 2.*c × 1/s);
  });

  it('is refused with a 400 when the body does not fit the server’s model', async () => {
    const visit = {
      visit: 'not-a-uuid',
      workflow: DEMO_WORKFLOW_ID,
      patient: 101,
      laboratoryOfficeId: 1,
      prescription: [],
      sampleTube: [],
      step: 's',
    };
    await expect(visits.postVisit(visit)).rejects.toMatchObject({ type: NetworkErrorType.unknown });
    expect(server.lab.requests.on('/visit/visit')[0]?.status).toBe(400);
    expect(errorLines().map((line) => line.message)).toEqual(['postVisit : (Status code :400)']);
  });

  // `api()` reads the stored address at every call and compares it with its client's, so the same
  // service object follows the change. The third call finds no such route, and its 404 reads as an
  // empty list.
  it('builds a new client when the stored address changes, and keeps it otherwise', async () => {
    await visits.meVisitGet();
    await visits.meVisitGet();
    await new PreferencesService().setString('baseApiUrlVisit', `${server.lab.url}/elsewhere`);
    await expect(visits.meVisitGet()).resolves.toEqual({ visit: [], total: 0 });
    expect(server.platform.httpTransport.requests.map((request) => request.url)).toEqual([
      `${server.lab.url}/visit/me/visit?offset=0&limit=50`,
      `${server.lab.url}/visit/me/visit?offset=0&limit=50`,
      `${server.lab.url}/elsewhere/me/visit?offset=0&limit=50`,
    ]);
  });
  it('fails at the transport without a stored address, sending nothing', async () => {
    await new PreferencesService().setString('baseApiUrlVisit', '');
    // The rejection has a `kind` instead of a `NetworkErrorType` because the call fails before any
    // answer reaches `modelOf`.
    await expect(visits.meVisitGet()).rejects.toMatchObject({ kind: 'connectionError' });
    expect(server.platform.httpTransport.requests).toEqual([]);
  });
});

describe('WorkflowVisitService', () => {
  it('reads the laboratory’s workflow', async () => {
    const workflow = await workflows.getWorkflowByLaboratory();
    expect(workflow).toMatchObject({ id: DEMO_WORKFLOW_ID, step: 'prelevement_domicile' });
    expect(workflow?.createdAt).toEqual(DateTime.utc(2024, 1, 15, 8));
  });

  // The last column is the number of error lines expected: both answers give null, but only the
  // 403 is logged.
  it.each([
    ['a 403', { status: 403, body: { message: 'refus' } }, 1],
    ['an empty 200', { status: 200, body: '', contentType: 'application/json' }, 0],
  ])('answers none to %s, logging a refusal only', async (_case, fault, errors) => {
    server.lab.faults.inject({ path: '/visit/me/laboratory/workflow', ...fault });
    await expect(workflows.getWorkflowByLaboratory()).resolves.toBeNull();
    expect(errorLines()).toHaveLength(errors);
  });
});

describe('PatientPrescriptionService', () => {
  it('lists, registers and deletes a patient’s prescriptions', async () => {
    const before = (await prescriptions.getPrescriptions(101)).prescription;
    // Finds the variant that is filled in each prescription. The `none` variant is an empty
    // object, which is still truthy, so it is found like the others; the cast only satisfies the
    // type of the index.
    expect(
      before.map((p) => Object.keys(p.expiration).find((k) => p.expiration[k as 'none'])),
    ).toEqual(['date', 'renewal', 'mixed', 'none']);
    const id = '7c2e9a10-3b4d-4f5e-8a6b-1c2d3e4f5a6b';
    await prescriptions.postPrescription(101, {
      id,
      name: 'prescription_2026-05-04T08:30:05.045',
      url: 'https://files.labo-demo.fr/prescriptions/nouvelle.pdf',
      expiration: { date: null, renewal: { maximumRenewal: 2 }, mixed: null, none: null },
    });
    // The three null variants are left out of the written object instead of being sent as null.
    expect(
      server.lab.requests.on('/patient-v2/patient/:patientId/prescription', 'POST')[0]?.rawBody,
    ).toContain('"expiration":{"renewal":{"maximumRenewal":2}}');
    await prescriptions.deletePrescription(101, id);
    expect((await prescriptions.getPrescriptions(101)).prescription).toHaveLength(before.length);
  });

  // Unescaped, the "/" would split the identifier into two segments and the "?" would start a
  // query, so the request would address something else. Here a 404 is a failure, unlike in the
  // visit list.
  it('keeps a prescription identifier with "/" and "?" as one path segment', async () => {
    await expect(prescriptions.deletePrescription(101, 'a/b?c')).rejects.toMatchObject({
      type: NetworkErrorType.unknown,
    });
    expect(server.platform.httpTransport.requests[0]?.url).toBe(
      `${server.lab.url}/patient-v2/patient/101/prescription/a%2Fb%3Fc`,
    );
    expect(errorLines().map((line) => line.message)).toEqual([
      'deletePrescription: (Status code : 404)',
    ]);
  });

  it('refuses a patient identifier that is no safe integer before sending anything', async () => {
    // 2 ** 53 is the first integer past the safe range: 2 ** 53 + 1 rounds to the same number, so
    // an identifier of that size could stand for another patient.
    await expect(prescriptions.getPrescriptions(2 ** 53)).rejects.toThrow(RangeError);
    await expect(prescriptions.getPrescriptions(1.5)).rejects.toThrow(RangeError);
    expect(server.lab.requests.entries).toEqual([]);
  });
});

const DEMO_VISIT_JSON = demoVisitOutput(DEMO_VISITS[0]!) as unknown as Record<string, unknown>;
/**
 * These are functions because the `it.each` tables are built before `beforeEach` has assigned
 * `server`; the services can only be made once a test runs.
 */
const visitAnswerOf = () => new VisitService(server.appPreferences).meVisitGet();
const workflowOf = () => new WorkflowVisitService(server.appPreferences).getWorkflowByLaboratory();
const prescriptionsOf = () =>
  new PatientPrescriptionService(server.appPreferences).getPrescriptions(101);

describe('the model conventions on the wire', () => {
  const visitAnswer = async () =>
    (await new VisitService(server.appPreferences).meVisitGet()).visit[0]!;
  const prescriptionAnswer = async () =>
    (await new PatientPrescriptionService(server.appPreferences).getPrescriptions(101))
      .prescription[0]!;

  // Each row replaces one field of the demo visit. An unknown text keeps its place in a list as
  // the unknown member, so the length is preserved, while in the optional `storageTemperature` it
  // becomes null.
  it.each([
    [
      'visit',
      'an integer with a fraction, truncated',
      { patientId: 101.9 },
      async () => (await visitAnswer()).patientId,
      101,
    ],
    [
      'visit',
      'a null list, empty',
      { prescription: null },
      async () => (await visitAnswer()).prescription,
      [],
    ],
    [
      'visit',
      'an unknown feature in a list, kept as unknown',
      { workflow: { ...(DEMO_VISIT_JSON.workflow as object), requiredFeature: ['Empreinte'] } },
      async () => (await visitAnswer()).workflow.requiredFeature,
      [FeatureOutput.swaggerGeneratedUnknown],
    ],
    [
      'visit',
      'an unknown temperature, absent',
      {
        sampleTube: [
          { ...(DEMO_VISIT_JSON.sampleTube as object[])[0], storageTemperature: 'Congelé' },
        ],
      },
      async () => (await visitAnswer()).sampleTube[0]!.storageTemperature,
      null,
    ],
  ])('%s: reads %s', async (_family, _case, change, read, expected) => {
    server.lab.faults.inject({
      path: '/visit/me/visit',
      status: 200,
      body: { visit: [{ ...DEMO_VISIT_JSON, ...change }], total: 1 },
    });
    expect(await read()).toEqual(expected);
  });

  // One bad element rejects the whole answer; it is not dropped from its list. In the second row
  // the empty `visit` list is fine and the absent `total` is what fails, since only lists and
  // optional fields tolerate a missing key.
  it.each([
    [
      'visit',
      '/visit/me/visit',
      { visit: [{ ...DEMO_VISIT_JSON, workflow: null }], total: 1 },
      visitAnswerOf,
    ],
    ['visit', '/visit/me/visit', { visit: [] }, visitAnswerOf],
    [
      'workflow',
      '/visit/me/laboratory/workflow',
      { id: 'w', laboratoryId: 1, createdAt: '2026-01-01T00:00:00Z', isArchived: false },
      workflowOf,
    ],
    [
      'prescription',
      '/patient-v2/patient/:patientId/prescription',
      { prescription: [{ id: 'p' }], total: 1 },
      prescriptionsOf,
    ],
  ])(
    '%s: fails the whole answer on a required field missing',
    async (_family, path, body, call) => {
      server.lab.faults.inject({ path, status: 200, body });
      await expect(call()).rejects.toThrow(CodecError);
    },
  );

  // Reads with the model of the answer and writes with `ExpirationInputOuput`, the model used for
  // sending. The date comes back with milliseconds, and the null variants do not reappear.
  it('prescription: reads a validity of one variant and writes it back alone', async () => {
    const read = await prescriptionAnswer();
    expect(ExpirationInputOuput.toJson(read.expiration)).toEqual({
      date: { endsAt: '2026-12-31T00:00:00.000Z' },
    });
  });
});
