// The home visits: the professional's visits and the sending of a taken visit, the laboratory's
// workflow, and their HTML pages (the summary of each visit, the workflow's form).

import type { FastifyReply, FastifyRequest } from 'fastify';
import { BASE_ADDRESS_PREFIXES } from '../base_addresses';
import type { DemoAccount } from '../fixtures/accounts';
import {
  DEMO_VISITS,
  DEMO_WORKFLOW_ID,
  demoVisitHtml,
  demoVisitOutput,
  demoWorkflow,
  demoWorkflowHtml,
} from '../fixtures/visits';
import { defineSlice } from '../state';
import { PATIENTS } from './patients';
import { ISO_DATE_TIME, UUID_PATTERN } from './schemas';
import type { RouteModule } from './index';

/**
 * Derived from the fixture's builder, so a visit stored by the POST route must have the same shape
 * as a demo one, and a change in the fixture shows up as a type error there.
 */
type VisitOutput = ReturnType<typeof demoVisitOutput>;

/**
 * Each account's visits, newest first, by user id; only the demo professional has any. Made on
 * first use, once the server listens: its tubes' pictures are served here.
 */
export const VISITS = defineSlice('visits', (state) => {
  const byUser = new Map<number, VisitOutput[]>();
  // Each known account gets an entry, an empty list included; that empty list is what the visit
  // list route turns into a 404.
  for (const account of state.accounts)
    byUser.set(
      account.userId,
      account.kind === 'pro'
        ? DEMO_VISITS.map((visit) =>
            demoVisitOutput(visit, `${state.origin}${BASE_ADDRESS_PREFIXES.baseApiUrlLabo}`),
          )
        : [],
    );
  return byUser;
});

/**
 * Unknown keys are refused, not dropped. `piercedAt` and `storageTemperature` are the only
 * optional ones, and a quantity sent as "2" fails because the validator does not convert types.
 */
const sampleTubeInput = {
  type: 'object',
  required: ['id', 'name', 'icon', 'quantity', 'collectedAt'],
  additionalProperties: false,
  properties: {
    id: { type: 'string', minLength: 1 },
    name: { type: 'string' },
    icon: { type: 'string' },
    // The app sends only the tubes it took.
    quantity: { type: 'integer', minimum: 1 },
    collectedAt: { type: 'string', pattern: ISO_DATE_TIME },
    piercedAt: { type: 'string', pattern: ISO_DATE_TIME },
    storageTemperature: { enum: ['Ambient', 'Refrigerated'] },
  },
} as const;

/**
 * Checked before the handler runs, so the handler reads the body without testing types itself. An
 * empty `sampleTube` list passes, which the summary page has to allow for.
 */
const createVisitRequestContent = {
  type: 'object',
  required: [
    'visit',
    'workflow',
    'patient',
    'laboratoryOfficeId',
    'prescription',
    'sampleTube',
    'step',
  ],
  additionalProperties: false,
  properties: {
    visit: { type: 'string', pattern: UUID_PATTERN },
    workflow: { type: 'string' },
    patient: { type: 'integer' },
    laboratoryOfficeId: { type: 'integer' },
    prescription: { type: 'array', items: { type: 'string' } },
    sampleTube: { type: 'array', items: sampleTubeInput },
    step: { type: 'string' },
  },
} as const;

/**
 * The same body for the compiler only: nothing ties it to the schema above, so a field changed in
 * one must be changed in the other.
 */
interface CreateVisitRequestContent {
  visit: string;
  workflow: string;
  patient: number;
  laboratoryOfficeId: number;
  prescription: string[];
  sampleTube: {
    id: string;
    name: string;
    icon: string;
    quantity: number;
    collectedAt: string;
    piercedAt?: string;
    storageTemperature?: string;
  }[];
  /**
   * Stored as sent, inside the visit's `workflow`.
   */
  step: string;
}

/** The identifier of a page address "<id>.html", or none. */
const pageId = (page: string) => /^(.+)\.html$/.exec(page)?.[1];

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).type('application/json').send({ message });

export const visitRoutes: RouteModule = (app, ctx) => {
  const visit = ctx.prefix('baseApiUrlVisit');
  // Before the body's schema, so that a request without a token is refused as such.
  const secured = { preValidation: ctx.secured };
  // The cast holds only behind `secured`, which every route using this helper carries.
  const account = (request: FastifyRequest) => request.account as DemoAccount;
  // Returns the stored array itself, not a copy: the POST route adds a visit by changing it in
  // place. An account missing from the slice gets its empty list here, so that addition is kept
  // for later requests.
  const visitsOf = (request: FastifyRequest) => {
    const visits = ctx.state.slice(VISITS);
    const userId = account(request).userId;
    if (!visits.has(userId)) visits.set(userId, []);
    return visits.get(userId)!;
  };

  app.get<{ Querystring: { offset?: string; limit?: string } }>(
    `${visit}/me/visit`,
    secured,
    async (request, reply) => {
      const visits = visitsOf(request);
      // The server answers 404 to an account without any visit.
      if (visits.length === 0) return refuse(reply, 404, 'no visit');
      // Text that is no number gives NaN, which `|| 0` turns into 0, and a negative number is
      // raised to 0. Without this, `slice` would count a negative offset from the end of the list.
      const offset = Math.max(0, Number(request.query.offset ?? 0) || 0);
      // 50 when absent, but 0 when unreadable: `limit=abc` answers an empty page.
      const limit = Math.max(0, Number(request.query.limit ?? 50) || 0);
      // `total` counts the whole list, not the page: with 3 visits, `offset=1&limit=1` gives the
      // second newest and a total of 3. An offset past the end gives an empty page, not a 404.
      return { visit: visits.slice(offset, offset + limit), total: visits.length };
    },
  );

  app.post<{ Body: CreateVisitRequestContent }>(
    `${visit}/visit`,
    { ...secured, schema: { body: createVisitRequestContent } },
    async (request, reply) => {
      const body = request.body;
      // Looked up before the patient and workflow checks, so a repeated visit gets its first
      // answer again. Only the account's own visits are searched.
      const visits = visitsOf(request);
      // A visit sent again after a lost answer is kept once, by its uuid.
      if (visits.some((known) => known.id === body.visit)) return { id: body.visit };
      const patients = ctx.state.slice(PATIENTS).get(account(request).userId)?.patients ?? [];
      // Limits a visit to the account's own patients; an account without a patient record has an
      // empty list and is refused too.
      if (!patients.some((patient) => patient.patientId === body.patient))
        return refuse(reply, 404, 'unknown patient');
      if (body.workflow !== DEMO_WORKFLOW_ID) return refuse(reply, 400, 'unknown workflow');
      // One instant for the visit and its tubes, so their `createdAt` are equal.
      const now = new Date().toISOString();
      const workflow = demoWorkflow();
      // Put in front, because the list is newest first and is paged in that order. An optional
      // tube field that was not sent stays absent from the stored tube.
      visits.unshift({
        id: body.visit,
        laboratoryId: workflow.laboratoryId,
        laboratoryOfficeId: body.laboratoryOfficeId,
        patientId: body.patient,
        workflow: {
          id: workflow.id,
          requiredFeature: workflow.requiredFeature,
          optionalFeature: workflow.optionalFeature,
          step: body.step,
        },
        prescription: [],
        sampleTube: body.sampleTube.map((tube) => ({
          id: tube.id,
          name: tube.name,
          icon: tube.icon,
          quantity: tube.quantity,
          collectedAt: tube.collectedAt,
          ...(tube.piercedAt === undefined ? {} : { piercedAt: tube.piercedAt }),
          ...(tube.storageTemperature === undefined
            ? {}
            : { storageTemperature: tube.storageTemperature as 'Ambient' }),
          createdAt: now,
        })),
        createdBy: account(request).userId,
        createdAt: now,
        updatedAt: null,
        isArchived: false,
      });
      return { id: body.visit };
    },
  );

  app.get(`${visit}/me/laboratory/workflow`, secured, async () => demoWorkflow());

  // Every visit of the account has its summary, the ones sent from the app included.
  app.get<{ Params: { page: string } }>(
    `${visit}/me/visit/:page`,
    secured,
    async (request, reply) => {
      // Undefined when the page does not end in `.html`, which then leads to the 404 below.
      const id = pageId(request.params.page);
      const found = visitsOf(request).find((candidate) => candidate.id === id);
      if (!found) return refuse(reply, 404, 'unknown page');
      // The visit is dated by its first tube, or by its creation when it has none. Notes exist
      // only for the demo visits, so a visit sent from the app has them undefined.
      const summary = {
        patientId: found.patientId,
        takenAt: found.sampleTube[0]?.collectedAt ?? found.createdAt,
        tubes: found.sampleTube,
        notes: DEMO_VISITS.find((demo) => demo.id === found.id)?.notes,
      };
      return reply.type('text/html; charset=utf-8').send(demoVisitHtml(summary));
    },
  );

  app.get<{ Params: { page: string } }>(
    `${visit}/laboratory/workflow/:page`,
    secured,
    async (request, reply) =>
      pageId(request.params.page) === DEMO_WORKFLOW_ID
        ? reply.type('text/html; charset=utf-8').send(demoWorkflowHtml())
        : refuse(reply, 404, 'unknown page'),
  );
};
