// A patient's prescriptions (list, registration of an uploaded document, deletion) and
// administrative documents (list, registration), on the second patient server.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoAccount } from '../fixtures/accounts';
import { BASE_ADDRESS_PREFIXES } from '../base_addresses';
import {
  demoDocumentPdf,
  demoDocuments,
  demoPrescriptionPdf,
  demoPrescriptions,
} from '../fixtures/patient_files';
import { defineSlice } from '../state';
import { PATIENTS } from './patients';
import { ISO_DATE_TIME, UUID_PATTERN } from './schemas';
import type { RouteModule } from './index';

/**
 * Both types follow what the fixtures return, so a record registered below must have the shape of
 * a demo one or it does not compile.
 */
type Prescription = ReturnType<typeof demoPrescriptions>[number];
type AdministrativeDocument = ReturnType<typeof demoDocuments>[number];

/**
 * The handlers change these arrays in place. Prescriptions registered later go to the front,
 * documents to the end.
 */
interface PatientFiles {
  prescriptions: Prescription[];
  documents: AdministrativeDocument[];
}

/** Where the demo documents and prescriptions are served: `<path>/<id>.pdf`. */
const DOCUMENTS_PATH = `${BASE_ADDRESS_PREFIXES.baseApiUrlPatientV2}/files/documents`;
/**
 * One path serves three uses: after the origin it makes each demo file's `url`, in `demoFiles` it
 * is the route, and there it also tells the demo files from the others. Change it only here.
 */
const PRESCRIPTIONS_PATH = `${BASE_ADDRESS_PREFIXES.baseApiUrlPatientV2}/files/prescriptions`;

/** By user id, then by patient id: the demo professional's patients each have a few. */
export const PATIENT_FILES = defineSlice('patientFiles', (state) => {
  const byUser = new Map<number, Map<number, PatientFiles>>();
  // The patients come from the PATIENTS slice, so each patient there has an entry here, and an
  // account without patients gets an empty map.
  for (const [userId, records] of state.slice(PATIENTS))
    byUser.set(userId, patientFilesOf(records.patients, state.origin));
  return byUser;
});

/** The demo prescriptions and documents of these patients, by patient identifier. */
export function patientFilesOf(patients: readonly { patientId: number }[], origin: string) {
  // The keys are numbers, so a patient id taken from a path must go through `Number` before the
  // lookup.
  return new Map<number, PatientFiles>(
    patients.map(({ patientId }) => [
      patientId,
      {
        prescriptions: demoPrescriptions(patientId, `${origin}${PRESCRIPTIONS_PATH}`),
        documents: demoDocuments(patientId, `${origin}${DOCUMENTS_PATH}`),
      },
    ]),
  );
}

/**
 * Used whole for the `date` variant; `mixed` takes only its `properties` and lists the required
 * members itself.
 */
const endsAt = {
  type: 'object',
  required: ['endsAt'],
  properties: { endsAt: { type: 'string', pattern: ISO_DATE_TIME } },
} as const;
const maximumRenewal = {
  type: 'object',
  required: ['maximumRenewal'],
  properties: { maximumRenewal: { type: 'integer', minimum: 1 } },
} as const;

/**
 * The body gives only these four members; the use count, creation time and archive flag are set by
 * the handler. For `expiration`, `{ renewal: { maximumRenewal: 3 } }` passes, `{}` fails
 * `minProperties`, and `date` together with `none` fails `maxProperties`.
 */
const createPrescription = {
  type: 'object',
  required: ['id', 'name', 'url', 'expiration'],
  additionalProperties: false,
  properties: {
    id: { type: 'string', pattern: UUID_PATTERN },
    name: { type: 'string', minLength: 1 },
    url: { type: 'string', pattern: '^https?://' },
    // Exactly one variant.
    expiration: {
      type: 'object',
      minProperties: 1,
      maxProperties: 1,
      additionalProperties: false,
      properties: {
        date: endsAt,
        renewal: maximumRenewal,
        mixed: {
          type: 'object',
          required: ['endsAt', 'maximumRenewal'],
          properties: { ...endsAt.properties, ...maximumRenewal.properties },
        },
        none: { type: 'object' },
      },
    },
  },
} as const;

/**
 * `UnTagged` is also what the handler stores when a document comes without a kind.
 */
const KINDS = ['VitaleCard', 'IdentityCard', 'InsuranceCard', 'BloodGroupCard', 'UnTagged'];

/**
 * Unlike a prescription's, the id may be any non-empty text. `kind` may be left out; when present
 * it must match exactly one branch, so `{ typed: 'VitaleCard' }` passes and a `typed` value
 * outside KINDS matches neither.
 */
const createDocument = {
  type: 'object',
  required: ['id', 'name', 'url'],
  additionalProperties: false,
  properties: {
    id: { type: 'string', minLength: 1 },
    // A union written as its one member.
    kind: {
      oneOf: [
        {
          type: 'object',
          required: ['typed'],
          additionalProperties: false,
          properties: { typed: { enum: KINDS } },
        },
        {
          type: 'object',
          required: ['adHocDocument'],
          additionalProperties: false,
          properties: { adHocDocument: { type: 'string', minLength: 1 } },
        },
      ],
    },
    name: { type: 'string', minLength: 1 },
    url: { type: 'string', pattern: '^https?://' },
  },
} as const;

/**
 * Only the compiler reads this type; `createPrescription` does the checking at run time, so the
 * two must change together.
 */
interface CreatePrescription {
  id: string;
  name: string;
  url: string;
  expiration: Prescription['expiration'];
}

interface CreateDocument {
  id: string;
  kind?: AdministrativeDocument['kind'];
  name: string;
  url: string;
}

type PatientParams = { patientId: string };

/**
 * Gives back the reply, so that a handler can refuse and stop in one `return`.
 */
const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).type('application/json').send({ message });

export const patientFileRoutes: RouteModule = (app, ctx) => {
  const base = ctx.prefix('baseApiUrlPatientV2');
  // Fastify runs `preValidation` before it checks the body against the schema, so a request
  // refused by `ctx.secured` is never answered about its body. With `preHandler` the schema's 400
  // would come first.
  const secured = { preValidation: ctx.secured };
  // Looks only among the files of the signed-in account, so another account's patient is as
  // unknown as a missing one. An id such as `abc` becomes NaN and finds nothing. It needs
  // `request.account`, hence routes that use it are `secured`.
  const filesOf = (request: FastifyRequest<{ Params: PatientParams }>) =>
    ctx.state
      .slice(PATIENT_FILES)
      .get((request.account as DemoAccount).userId)
      ?.get(Number(request.params.patientId));
  const prescriptions = `${base}/patient/:patientId/prescription`;
  const documents = `${base}/patient/:patientId/document`;

  app.get<{ Params: PatientParams }>(prescriptions, secured, async (request, reply) => {
    const files = filesOf(request);
    if (!files) return refuse(reply, 404, 'unknown patient');
    return { prescription: files.prescriptions, total: files.prescriptions.length };
  });

  app.post<{ Params: PatientParams; Body: CreatePrescription }>(
    prescriptions,
    { ...secured, schema: { body: createPrescription } },
    async (request, reply) => {
      // This is the object held in the state, not a copy: adding to its array is all the storing
      // there is.
      const files = filesOf(request);
      if (!files) return refuse(reply, 404, 'unknown patient');
      const body = request.body;
      // Registered again after a lost answer: kept once, by its uuid.
      if (!files.prescriptions.some((known) => known.id === body.id))
        files.prescriptions.unshift({
          id: body.id,
          laboratoryId: 1,
          patientId: Number(request.params.patientId),
          used: [],
          url: body.url,
          expiration: body.expiration,
          currentNumberOfUses: 0,
          createdAt: new Date().toISOString(),
          isArchived: false,
        });
      // The answer is the same whether the record was added or already known. A repeated id with
      // another `url` or expiration leaves the first record as it was.
      return { id: body.id };
    },
  );

  app.delete<{ Params: PatientParams & { prescriptionId: string } }>(
    `${prescriptions}/:prescriptionId`,
    secured,
    async (request, reply) => {
      const files = filesOf(request);
      const at = files?.prescriptions.findIndex((p) => p.id === request.params.prescriptionId);
      // `at` is undefined for an unknown patient and -1 for an unknown prescription. The -1 must
      // stop here, because `splice(-1, 1)` would remove the patient's last prescription.
      if (!files || at === undefined || at < 0) return refuse(reply, 404, 'unknown prescription');
      files.prescriptions.splice(at, 1);
      return reply.code(204).send();
    },
  );

  // Opened as a browser would, without a header: the demo documents are the same for everyone.
  /** Serves the demo PDF of the file of that id, among every account's of that kind. */
  const demoFiles = <K extends keyof PatientFiles>(
    kind: K,
    path: string,
    make: (file: PatientFiles[K][number]) => Promise<Uint8Array>,
  ) =>
    app.get<{ Params: { file: string } }>(`${path}/:file`, async (request, reply) => {
      // `abc.pdf` gives `abc`; a name without the suffix gives undefined, which equals no id and
      // ends in the 404.
      const id = /^(.+)\.pdf$/.exec(request.params.file)?.[1];
      // Flattens accounts, then patients, then files, and takes the first match. The lists are
      // read at each request, so a deleted prescription is no longer found through that patient.
      // The test on `url` leaves out records registered with an address elsewhere, for which this
      // route makes no PDF.
      const file = [...ctx.state.slice(PATIENT_FILES).values()]
        .flatMap((byPatient) => [...byPatient.values()])
        .flatMap((files) => files[kind] as PatientFiles[K][number][])
        .find((candidate) => candidate.id === id && candidate.url.includes(path));
      if (!file) return refuse(reply, 404, `unknown ${kind}`);
      return reply.type('application/pdf').send(Buffer.from(await make(file)));
    });
  // Opened as a browser would, without a header: the demo files are the same for everyone.
  demoFiles('documents', DOCUMENTS_PATH, demoDocumentPdf);
  demoFiles('prescriptions', PRESCRIPTIONS_PATH, demoPrescriptionPdf);

  app.get<{ Params: PatientParams }>(documents, secured, async (request, reply) => {
    const files = filesOf(request);
    if (!files) return refuse(reply, 404, 'unknown patient');
    return { document: files.documents, total: files.documents.length };
  });

  app.post<{ Params: PatientParams; Body: CreateDocument }>(
    documents,
    { ...secured, schema: { body: createDocument } },
    async (request, reply) => {
      // Same lookup as for prescriptions: a document can be registered only for a patient the
      // account already has.
      const files = filesOf(request);
      if (!files) return refuse(reply, 404, 'unknown patient');
      const body = request.body;
      // Listed in the order registered, so the last of a kind is the newest.
      if (!files.documents.some((known) => known.id === body.id))
        files.documents.push({
          id: body.id,
          patientId: Number(request.params.patientId),
          kind: body.kind ?? { typed: 'UnTagged' },
          name: body.name,
          url: body.url,
          createdAt: new Date().toISOString(),
          updatedAt: null,
          isArchived: false,
        });
      return { id: body.id };
    },
  );
};
