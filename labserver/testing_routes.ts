// What the browser tests, which run the server as a process, ask of it: the requests it
// received, an account's registered devices, a configuration file's minimum version, a
// reply of the laboratory in an account's chat, and accounts of their own that they may
// change or delete without touching the demo ones, bare or made as a demo account was at
// the start: their device limit and devices, their supply orders, and the requests their
// sessions made.
// Served only with `testing` (`--testing`): the browser tests, and `npm start` for its push road.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASE_ADDRESS_PREFIXES } from './base_addresses';
import { fingerprint, type RequestLog } from './request_log';
import { ENVIRONMENTS, type Environment } from './routes/config';
import { passwordDigest, type DemoDevice } from './fixtures/accounts';
import { demoOrders } from './fixtures/material';
import { materialSlice } from './routes/material';
import { bandPicture } from './fixtures/picture';
import { PATIENT_FILES, patientFilesOf } from './routes/patient_files';
import { PATIENTS, patientRecords } from './routes/patients';
import { RESULTS } from './routes/results';
import { addHistoryRoom, replyFromLaboratory, TALK } from './routes/talk';
import { VISITS } from './routes/visits';
import { LabState } from './state';

/** Far above the demo accounts' identifiers. */
const FIRST_TEST_USER_ID = 9000;

const nextTestUserId = (state: LabState) => FIRST_TEST_USER_ID + state.accounts.length;

const isEnvironment = (name: string): name is Environment =>
  (ENVIRONMENTS as readonly string[]).includes(name);

export function registerTestingRoutes(
  app: FastifyInstance,
  state: LabState,
  requests: RequestLog,
): void {
  registerOwnAccountRoutes(app, state, requests);
  app.get<{ Querystring: { path?: string; method?: string } }>(
    '/testing/requests',
    async (request, reply) => {
      const { path, method } = request.query;
      if (!path)
        return reply.code(400).type('application/json').send({ error: 'path is required' });
      return requests.on(path, method);
    },
  );

  app.get<{ Params: { login: string } }>(
    '/testing/accounts/:login/devices',
    async (request, reply) => {
      const account = state.accountByLogin(request.params.login);
      if (!account)
        return reply.code(404).type('application/json').send({ error: 'unknown login' });
      return account.devices;
    },
  );

  // A professional without telephone numbers or address, and without device limit; with
  // `withPatients`, the demo patients and their files are its own.
  app.post('/testing/accounts', async (request, reply) => {
    const { login, password, withPatients } = (request.body ?? {}) as {
      login?: unknown;
      password?: unknown;
      withPatients?: unknown;
    };
    if (typeof login !== 'string' || typeof password !== 'string' || login === '')
      return reply.code(400).type('application/json').send({ error: 'a login and a password' });
    if (state.accountByLogin(login))
      return reply.code(409).type('application/json').send({ error: 'the login exists' });
    const userId = nextTestUserId(state);
    state.accounts.push({
      kind: 'pro',
      userId,
      login,
      passwordDigest: passwordDigest(password),
      firstName: 'Lucie',
      lastName: 'Essai',
      profile: 2,
      maxSessionTime: 3600,
      maxDevices: 0,
      connectedOnce: true,
      devices: [],
      mainLaboratoryOffice: null,
      codeSampler: null,
      personalInfo: {
        email: login,
        address: '',
        city: '',
        postalCode: '',
        phone: '',
        mobile: '',
        fax: '',
        bio: '',
        profileImageDataUrl: null,
      },
    });
    if (withPatients === true) {
      // Made now, whether the domains' records were made before this account or not.
      const records = patientRecords(true);
      state.slice(PATIENTS).set(userId, records);
      state.slice(PATIENT_FILES).set(userId, patientFilesOf(records.patients, state.origin));
    }
    return reply.code(201).send({ userId });
  });

  registerDemoCopyRoute(app, state);

  app.put<{ Params: { environment: string } }>(
    '/testing/config/:environment/min-app-version',
    async (request, reply) => {
      const { environment } = request.params;
      const version = (request.body as { minAppVersion?: unknown } | undefined)?.minAppVersion;
      if (!isEnvironment(environment) || typeof version !== 'number' || !Number.isInteger(version))
        return reply
          .code(400)
          .type('application/json')
          .send({ error: 'an environment and an integer minAppVersion are expected' });
      state.minAppVersionByEnvironment.set(environment, version);
      return reply.code(204).send();
    },
  );

  app.post<{ Params: { login: string } }>('/testing/talk/:login/reply', async (request, reply) => {
    const account = state.accountByLogin(request.params.login);
    const content = (request.body as { content?: unknown } | undefined)?.content;
    if (!account || typeof content !== 'string' || content === '')
      return reply
        .code(400)
        .type('application/json')
        .send({ error: 'a known login and a text content are expected' });
    const message = replyFromLaboratory(state.slice(TALK), account.userId, content);
    if (!message)
      return reply.code(404).type('application/json').send({ error: 'no room in progress' });
    return reply.code(201).send(message);
  });

  /** The longest history it adds at once. */
  const HISTORY_LIMIT = 10_000;
  app.post<{ Params: { login: string } }>(
    '/testing/talk/:login/history',
    async (request, reply) => {
      const account = state.accountByLogin(request.params.login);
      const count = (request.body as { count?: unknown } | undefined)?.count;
      if (!account || !Number.isInteger(count) || (count as number) < 1)
        return reply
          .code(400)
          .type('application/json')
          .send({ error: 'a known login and a count of messages are expected' });
      if ((count as number) > HISTORY_LIMIT)
        return reply
          .code(400)
          .type('application/json')
          .send({ error: `at most ${HISTORY_LIMIT} messages at once` });
      const origin = `${request.protocol}://${request.host}`;
      const room = addHistoryRoom(
        state.slice(TALK),
        account.userId,
        count as number,
        (width, height) => `${origin}/testing/talk/picture/${width}x${height}.png`,
      );
      return reply.code(201).send({ room: room.room });
    },
  );

  app.get<{ Params: { width: string; height: string } }>(
    '/testing/talk/picture/:width(^\\d+)x:height(^\\d+).png',
    async (request, reply) => {
      const width = Number(request.params.width);
      const height = Number(request.params.height);
      if (width < 1 || height < 1 || width > 2000 || height > 2000)
        return reply.code(400).type('application/json').send({ error: 'sides of 1 to 2000' });
      return reply.type('image/png').send(bandPicture(width, height));
    },
  );
}

const isDevice = (value: unknown): value is DemoDevice =>
  typeof (value as DemoDevice | null)?.name === 'string' &&
  typeof (value as DemoDevice | null)?.uuid === 'string';

/**
 * What a test sets up on an account of its own, so that it finds the same state however often
 * it runs and whatever other tests do: the demo accounts stay as the README describes them.
 */
function registerOwnAccountRoutes(
  app: FastifyInstance,
  state: LabState,
  requests: RequestLog,
): void {
  const ownAccount = (login: string) => {
    const account = state.accountByLogin(login);
    return account && account.userId >= FIRST_TEST_USER_ID ? account : undefined;
  };
  const unknown = (reply: FastifyReply) =>
    reply.code(404).type('application/json').send({ error: 'no test account of this login' });

  // A device limit of 0 is none.
  app.put<{ Params: { login: string } }>(
    '/testing/accounts/:login/devices',
    async (request, reply) => {
      const account = ownAccount(request.params.login);
      if (!account) return unknown(reply);
      const { maxDevices, devices } = (request.body ?? {}) as {
        maxDevices?: unknown;
        devices?: unknown;
      };
      if (
        !Number.isInteger(maxDevices) ||
        (maxDevices as number) < 0 ||
        !Array.isArray(devices) ||
        !devices.every(isDevice)
      )
        return reply
          .code(400)
          .type('application/json')
          .send({ error: 'a maxDevices count and devices of a name and a uuid are expected' });
      account.maxDevices = maxDevices as number;
      account.devices = devices.map(({ name, uuid }) => ({ name, uuid }));
      return reply.code(204).send();
    },
  );

  // The demo professional's orders as they are at the start, one in every state.
  app.put<{ Params: { login: string } }>(
    '/testing/accounts/:login/orders',
    async (request, reply) => {
      const account = ownAccount(request.params.login);
      if (!account) return unknown(reply);
      const material = state.slice(
        materialSlice(() => `${state.origin}${BASE_ADDRESS_PREFIXES.baseApiUrlLabo}`),
      );
      material.orders.set(account.userId, demoOrders(account, material.offices, material.supplies));
      return reply.code(204).send();
    },
  );

  // Those of the account's sessions alone, whichever test runs beside.
  app.get<{ Params: { login: string }; Querystring: { path?: string; method?: string } }>(
    '/testing/accounts/:login/requests',
    async (request, reply) => {
      const account = ownAccount(request.params.login);
      if (!account) return unknown(reply);
      const { path, method } = request.query;
      if (!path)
        return reply.code(400).type('application/json').send({ error: 'path is required' });
      const bearers = new Set(
        [...state.tokens]
          .filter(([, holder]) => holder === account)
          .map(([token]) => `Bearer ${fingerprint(token)}`),
      );
      return requests
        .on(path, method)
        .filter((entry) => bearers.has(entry.headers.authorization ?? ''));
    },
  );
}

/**
 * A new account made as a demo or login road account (`of`) was at the server's start, whatever
 * the tests did to it since: its details (its e-mail, if any, its login), first start and device
 * limit, its patients and their files, its results and those seen, its orders and its visits;
 * every other record starts empty.
 */
function registerDemoCopyRoute(app: FastifyInstance, state: LabState): void {
  app.post('/testing/accounts/copies', async (request, reply) => {
    const { of, login, password } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof of !== 'string' || typeof login !== 'string' || typeof password !== 'string')
      return reply
        .code(400)
        .type('application/json')
        .send({ error: 'the login to copy, a login and a password' });
    if (state.accountByLogin(login))
      return reply.code(409).type('application/json').send({ error: 'the login exists' });
    // The server as it started, of which only the copied account's records are kept.
    const start = new LabState(state.settings, state.analyses);
    start.origin = state.origin;
    const template = start.accountByLogin(of);
    if (!template)
      return reply.code(404).type('application/json').send({ error: 'unknown login to copy' });
    const userId = nextTestUserId(state);
    state.accounts.push({
      ...template,
      userId,
      login,
      passwordDigest: passwordDigest(password),
      // Its own address, so the demo one still names one account.
      personalInfo: { ...template.personalInfo, email: template.personalInfo.email && login },
    });
    const material = materialSlice(() => `${state.origin}${BASE_ADDRESS_PREFIXES.baseApiUrlLabo}`);
    const domains: ((server: LabState) => Map<number, unknown>)[] = [
      (server) => server.slice(PATIENTS),
      (server) => server.slice(PATIENT_FILES),
      (server) => server.slice(RESULTS),
      (server) => server.slice(material).orders,
      (server) => server.slice(VISITS),
    ];
    for (const byUser of domains) {
      const records = byUser(start).get(template.userId);
      if (records !== undefined) byUser(state).set(userId, records);
    }
    return reply.code(201).send({ userId });
  });
}
