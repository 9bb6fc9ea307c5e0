// A professional's patients and the editable record of each: the edit screen may change the
// contact numbers and the postal address; everything else the server keeps as its own.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoAccount } from '../fixtures/accounts';
import { DEMO_LABORATORY_ID } from '../fixtures/laboratory';
import {
  demoEditPatient,
  demoPatients,
  type DemoEditPatient,
  type DemoPatient,
} from '../fixtures/patients';
import { defineSlice } from '../state';
import type { RouteModule } from './index';

/**
 * Each patient is held twice, as an entry of the list and as an editable record. The update route
 * has to keep the two in step.
 */
export interface PatientRecords {
  patients: DemoPatient[];
  /** By patient identifier. */
  edits: Map<number, DemoEditPatient>;
}

/** Each account's patients, by user id; only the demo professional has any. */
export const PATIENTS = defineSlice('patients', (state) => {
  const byUser = new Map<number, PatientRecords>();
  // Every account gets an entry, even an empty one, and PATIENT_FILES walks this map to build its
  // own.
  for (const account of state.accounts)
    byUser.set(account.userId, patientRecords(account.kind === 'pro'));
  return byUser;
});

/** The demo patients with their editable records, or none. */
export function patientRecords(withPatients: boolean): PatientRecords {
  const patients = withPatients ? demoPatients(DEMO_LABORATORY_ID) : [];
  return {
    patients,
    edits: new Map(patients.map((patient) => [patient.patientId, demoEditPatient(patient)])),
  };
}

/**
 * `blockOf` copies these members and drops the others, so a name added here becomes changeable by
 * the app.
 */
const CHANGEABLE_BLOCKS = {
  fullAddress: ['address', 'city', 'postalCode'],
  contact: ['email', 'phone', 'mobile'],
} as const;

type Block = Record<string, string | null>;

/**
 * `typeof` answers 'object' for null and for arrays too, hence the two further tests.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A changeable block of the body: none when absent, undefined when a member is not a text. */
function blockOf(value: unknown, keys: readonly string[]): Block | null | undefined {
  // Null and undefined mean different things to the caller: null leaves the stored block alone,
  // undefined refuses the request.
  if (value === null || value === undefined) return null;
  if (!isObject(value)) return undefined;
  const block: Block = {};
  for (const key of keys) {
    // A member left out becomes null, and the block replaces the stored one whole: `{ city: 'Lyon'
    // }` gives a null address and a null postal code.
    const member = value[key] ?? null;
    if (member !== null && typeof member !== 'string') return undefined;
    block[key] = member;
  }
  return block;
}

const notFound = (reply: FastifyReply) =>
  reply.code(404).type('application/json').send({ error: 'unknown patient' });

export const patientRoutes: RouteModule = (app, ctx) => {
  const patient = ctx.prefix('baseApiUrlPatient');
  const secured = { preHandler: ctx.secured };
  // An account without an entry gets empty records that are not stored: its list is empty and each
  // lookup by id ends in a 404.
  const recordsOf = (request: FastifyRequest) =>
    ctx.state.slice(PATIENTS).get((request.account as DemoAccount).userId) ?? {
      patients: [],
      edits: new Map<number, DemoEditPatient>(),
    };

  app.get(`${patient}/v521/patients/me`, secured, async (request) => recordsOf(request).patients);

  app.get<{ Params: { id: string } }>(
    `${patient}/patient/find/:id`,
    secured,
    async (request, reply) =>
      recordsOf(request).edits.get(Number(request.params.id)) ?? notFound(reply),
  );

  app.put<{ Params: { id: string } }>(
    `${patient}/patient/update/:id`,
    secured,
    async (request, reply) => {
      const records = recordsOf(request);
      const id = Number(request.params.id);
      const stored = records.edits.get(id);
      if (!stored) return notFound(reply);
      const body = request.body;
      // The comparison is strict: for `/update/12` the body's id must be the number 12, and the
      // text "12" is refused.
      if (!isObject(body) || body.id !== id)
        return reply
          .code(400)
          .type('application/json')
          .send({ error: 'the record of this patient is expected' });
      // Both blocks are read before either is written, so a 400 leaves the record unchanged.
      const fullAddress = blockOf(body.fullAddress, CHANGEABLE_BLOCKS.fullAddress);
      const contact = blockOf(body.contact, CHANGEABLE_BLOCKS.contact);
      if (fullAddress === undefined || contact === undefined)
        return reply
          .code(400)
          .type('application/json')
          .send({ error: 'address and contact members are texts' });
      // A block left out of the body is not erased.
      if (fullAddress) stored.fullAddress = fullAddress as DemoEditPatient['fullAddress'];
      if (contact) stored.contact = contact as DemoEditPatient['contact'];
      // The version goes from 4 to 5, and from none to 1. A record without this block does not
      // gain one.
      if (stored.administrationInfo)
        stored.administrationInfo = {
          ...stored.administrationInfo,
          updated: Date.now(),
          version: (stored.administrationInfo.version ?? 0) + 1,
        };
      // The list gets copies, so the entry and the record never share an object. A block that is
      // null in the record leaves the listed one as it was.
      const listed = records.patients.find((candidate) => candidate.patientId === id);
      if (listed) {
        if (stored.fullAddress) listed.fullAddress = { ...stored.fullAddress };
        if (stored.contact) listed.contact = { ...stored.contact };
        // Counts accepted requests, even one that carried neither block.
        listed.update += 1;
      }
      return reply.code(200).send();
    },
  );
};
