// Login, devices, push registrations, the user's account, uploads and the public sign-up calls.
// The server enforces the device limit and device ownership itself: the app only pre-checks.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { LabContext } from '../context';
import { formSecured } from '../form_credentials';
import {
  DEMO_STAFF_USER_ID,
  demoUsers,
  passwordDigest,
  type DemoAccount,
  type DemoPersonalInfo,
} from '../fixtures/accounts';
import { DEMO_LABORATORY_ID, demoOffices } from '../fixtures/laboratory';
import { demoSubscribeLaboratories } from '../fixtures/subscribe';
import { UPLOAD_HOST_HEADERS, uploadedFileHeaders } from '../security_headers';
import { defineSlice } from '../state';
import type { RouteModule } from './index';

/** The legacy form endpoints answer 200 with a "status": 0 is success. */
export const LegacyStatus = {
  ok: 0,
  deviceLimitReached: 2,
  unknownDevice: 3,
  passwordsDiffer: 4,
} as const;

/**
 * The value kept for one device: `userId` names the account that registered it, which the
 * disconnect route compares with the caller and account deletion uses to find what to drop.
 */
export interface PushRegistration {
  userId: number;
  deviceUuid: string;
  pushToken: string;
  projectId: string;
}

/**
 * One uploaded file, held in memory with its content. `folder` is "user" for the per-account route
 * and "patient" or "talk" for `/up`; `type` is handed to `uploadedFileHeaders` when the file is
 * downloaded.
 */
export interface StoredUpload {
  userId: number;
  folder: string;
  fileName: string;
  type: string;
  content: Buffer;
}

/**
 * State behind the routes below, which reach it through `ctx.state.slice(ACCOUNTS)`. They append
 * to `signUps` and `resetMails` without reading them back.
 */
export const ACCOUNTS = defineSlice('accounts', () => ({
  /** By device uuid: one registration per device. */
  pushRegistrations: new Map<string, PushRegistration>(),
  signUps: [] as Record<string, string>[],
  resetMails: [] as { editionKey: string; email: string }[],
  /** By the key in the upload's address. */
  uploads: new Map<string, StoredUpload>(),
}));

/**
 * Drives both the check and the copy in `personalInfoOf`: a key added here becomes required in the
 * request body and is stored with the account.
 */
const PERSONAL_TEXT_KEYS = [
  'email',
  'address',
  'city',
  'postalCode',
  'phone',
  'mobile',
  'fax',
  'bio',
] as const;

/**
 * The keys a sign-up must carry as text, even those that may be blank. `signUpOf` decides
 * afterwards which blanks are refused, so `adeliRPPS`, `phone` and `message` may be ''.
 */
const SIGN_UP_KEYS = [
  'siKey',
  'laboratoryOfficeName',
  'profile',
  'userFirstName',
  'userLastName',
  'userEmail',
  'adeliRPPS',
  'mobile',
  'phone',
  'message',
] as const;

/**
 * The values `/up` accepts as `folderName`. "user" is absent because the per-account route sets it
 * itself.
 */
const UPLOAD_FOLDERS = new Set(['patient', 'talk']);

/**
 * Compares the UTF-8 bytes in a time that does not depend on where the first difference lies.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of unequal length, so the length test has to come first.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Whether the login and digest are the account's own. */
function isAccount(account: DemoAccount, login: unknown, pass: unknown): boolean {
  // The type tests come first because header values may be missing or arrays. The login ignores
  // case, so "Pro" matches "pro", while the digest must match exactly.
  return (
    typeof login === 'string' &&
    typeof pass === 'string' &&
    account.login.toLowerCase() === login.toLowerCase() &&
    sameText(account.passwordDigest, pass)
  );
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are excluded before keys are read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Hands back the reply, so that a handler can end with `return badRequest(...)`.
 */
const badRequest = (reply: FastifyReply, error: string) =>
  reply.code(400).type('application/json').send({ error });

const legacy = (status: number) => ({ status });

/** The form of a legacy call, which `formSecured` has checked. */
const formOf = (request: FastifyRequest) => request.body as URLSearchParams;

/** Registers the device, replacing `oldUuid` when given, within the account's device limit. */
function setDevice(
  account: DemoAccount,
  device: { uuid: string; name: string },
  oldUuid: string,
): number {
  // This is the account's own array, so the splice and push below change the account directly.
  // With a limit of 2 and devices A and B, adding C alone gives status 2; adding C with `oldUuid`
  // A first removes A, leaves one device, and C fits with status 0.
  const devices = account.devices;
  // An empty `oldUuid` means no replacement, and one equal to the new uuid is treated as a plain
  // re-registration.
  if (oldUuid !== '' && oldUuid !== device.uuid) {
    const replaced = devices.findIndex((candidate) => candidate.uuid === oldUuid);
    // Leaves before anything has changed: an unknown old device does not get the new one
    // registered.
    if (replaced < 0) return LegacyStatus.unknownDevice;
    // The old place must be freed before the limit is counted below, or an account at its limit
    // could not swap devices.
    devices.splice(replaced, 1);
  }
  // Searched before the limit is tested, so a device already on the account can register again
  // when the account is full.
  const known = devices.find((candidate) => candidate.uuid === device.uuid);
  // A known device just takes the new name. For a new one, a `maxDevices` of 0 or less means no
  // limit, and otherwise the count must still be below it.
  if (known) known.name = device.name;
  else if (account.maxDevices > 0 && devices.length >= account.maxDevices)
    return LegacyStatus.deviceLimitReached;
  else devices.push(device);
  return LegacyStatus.ok;
}

/**
 * Picks the administration fields one by one, so the login and password digest stay out of them. A
 * field added to `DemoAccount` must be added here to reach the app.
 */
function userInfo(account: DemoAccount) {
  return {
    administrationInfo: {
      userId: account.userId,
      firstName: account.firstName,
      lastName: account.lastName,
      profile: account.profile,
      locale: 'fr',
      maxSessionTime: account.maxSessionTime,
      maxDevices: account.maxDevices,
      connectedOnce: account.connectedOnce,
      devices: account.devices.map(({ name, uuid }) => ({ name, uuid })),
      mainLaboratoryOffice: account.mainLaboratoryOffice,
      codeSampler: account.codeSampler,
    },
    personalInfo: { ...account.personalInfo },
  };
}

/** Another user's record; the login is never given out to other users. */
function userRecord(ctx: LabContext, id: number) {
  // The list of users is derived from the current accounts, and an id it does not hold gives
  // undefined, which the route turns into a 404.
  const user = demoUsers(ctx.state.accounts).find((candidate) => candidate.id === id);
  if (!user) return undefined;
  // A listed user may have no account; the optional reads below then fall back to null, and
  // `connectedOnce` to true.
  const account = ctx.state.accounts.find((candidate) => candidate.userId === id);
  // Empty contact texts become null through `||`, whereas `??` keeps a `maxSessionTime` of 0 as it
  // is.
  const info = account?.personalInfo;
  return {
    id: user.id,
    userRole: user.userRole,
    maxSessionTime: account?.maxSessionTime ?? null,
    connectedOnce: account?.connectedOnce ?? true,
    connectedLast: null,
    status: 'ACTIVE',
    statusDate: null,
    news: null,
    autoUpdate: {
      firstName: user.firstName,
      lastName: user.lastName,
      birthName: null,
      sex: null,
      email: user.email,
      address: info?.address || null,
      addressAddition: null,
      postalCode: info?.postalCode || null,
      city: info?.city || null,
      mobile: user.mobile,
      phone: info?.phone || null,
      fax: info?.fax || null,
      mainLaboratory: DEMO_LABORATORY_ID,
      linkedLaboratory: [DEMO_LABORATORY_ID],
      siret: null,
    },
    adminUpdate: {
      profile: user.profile,
      login: null,
      technicalPlatform: null,
      com: user.id === DEMO_STAFF_USER_ID,
      note: null,
      adminGroupResult: false,
    },
  };
}

/** The contact details of a personal-info body, or none when a key is missing or mistyped. */
function personalInfoOf(body: unknown): DemoPersonalInfo | undefined {
  if (!isObject(body)) return undefined;
  // A missing key reads as undefined and is refused like a mistyped one; an empty text is
  // accepted.
  if (PERSONAL_TEXT_KEYS.some((key) => typeof body[key] !== 'string')) return undefined;
  const photo = body.profileImageDataUrl;
  // The photo may be left out or null, and both are stored as null.
  if (photo !== undefined && photo !== null && typeof photo !== 'string') return undefined;
  // Copies the listed keys alone, so extra keys in the body do not reach the account.
  const info = Object.fromEntries(PERSONAL_TEXT_KEYS.map((key) => [key, body[key] as string]));
  return {
    ...(info as Omit<DemoPersonalInfo, 'profileImageDataUrl'>),
    profileImageDataUrl: photo ?? null,
  };
}

/**
 * Built from the office fixture on each call, for the membership test in `selectMainOffice`.
 */
function officeIds(): Set<number> {
  return new Set(demoOffices(2027).map((office) => office.id as number));
}

/** The sign-up request, or why it is refused. */
function signUpOf(body: unknown): Record<string, string> | string {
  // The result type carries the verdict: a string is the reason for refusal, an object is the
  // accepted request. The caller tells them apart with `typeof`.
  if (!isObject(body)) return 'a JSON object is expected';
  if (SIGN_UP_KEYS.some((key) => typeof body[key] !== 'string')) return 'every key is a text';
  const request = Object.fromEntries(SIGN_UP_KEYS.map((key) => [key, body[key] as string]));
  // The laboratory must be found first, since the profile and office are checked against that
  // laboratory's own lists.
  const laboratory = demoSubscribeLaboratories().find(
    (candidate) => candidate.laboratorySIKey === request.siKey,
  );
  if (!laboratory) return 'unknown laboratory';
  if (!laboratory.profiles.includes(request.profile ?? '')) return 'unknown profile';
  // An empty office name means none was chosen and passes; any other must belong to the
  // laboratory.
  const office = request.laboratoryOfficeName ?? '';
  if (office !== '' && !laboratory.laboratoryOffices.includes(office)) return 'unknown office';
  // Trimming is for the test alone: "   " is refused as blank, but an accepted value is stored
  // with its spaces.
  for (const key of ['userFirstName', 'userLastName', 'userEmail', 'mobile'] as const)
    if ((request[key] ?? '').trim() === '') return `${key} is required`;
  return request;
}

/**
 * Registers the routes under prefixes read once, at registration. The public ones (login, file
 * download, mail count, password reset, laboratory list and sign-up) have no `preHandler` and must
 * not call `account`.
 */
export const accountRoutes: RouteModule = (app, ctx) => {
  const patient = ctx.prefix('baseApiUrlPatient');
  const old = `${ctx.prefix('baseApiUrlKeltroOld')}/ws/v3.3`;
  const result = ctx.prefix('baseApiUrlResult');
  const upload = ctx.prefix('baseApiUrlUpload');
  const labo = ctx.prefix('baseApiUrlLabo');
  const secured = { preHandler: ctx.secured };
  // The handlers run in array order: the bearer is checked before the form's credentials.
  const formed = { preHandler: [ctx.secured, formSecured] };
  const slice = () => ctx.state.slice(ACCOUNTS);
  // The cast holds just where `ctx.secured` has run before the handler; elsewhere the account may
  // be undefined.
  const account = (request: FastifyRequest) => request.account as DemoAccount;

  // Set at `onRequest`, ahead of the `preHandler` checks, so that refusals on upload routes carry
  // these headers too. A request that matched no route has no `url`, hence the `?.`.
  app.addHook('onRequest', async (request, reply) => {
    // The route, not the address as spelt (`/%75pload/…` is the same route).
    if (request.routeOptions.url?.startsWith(`${upload}/`)) void reply.headers(UPLOAD_HOST_HEADERS);
  });

  app.post(`${patient}/mobile/auth`, async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.login !== 'string' || typeof body.pass !== 'string')
      return badRequest(reply, 'login and pass are expected');
    // `pass` is compared with the stored digest, so the client sends the digest and not the
    // password. An unknown login and a wrong digest get the same 401, which does not reveal which
    // one failed.
    const found = ctx.state.accountByLogin(body.login);
    if (!found || !isAccount(found, body.login, body.pass))
      return reply.code(401).type('application/json').send({ error: 'unauthorized' });
    return { token: ctx.state.issueToken(found) };
  });

  app.post(`${old}/setDevice`, formed, async (request, reply) => {
    const form = formOf(request);
    const owner = account(request);
    const uuid = form.get('mobileUid') ?? '';
    // A missing device id is a 400, unlike the refusals of `setDevice`, which travel as a legacy
    // status in a 200 answer.
    if (uuid === '') return badRequest(reply, 'mobileUid is required');
    const device = { uuid, name: form.get('mobileName') ?? '' };
    // A missing `oldMobileUid` becomes '', which `setDevice` reads as no replacement.
    return legacy(setDevice(owner, device, form.get('oldMobileUid') ?? ''));
  });

  app.post(`${old}/unsetDevice`, formed, async (request) => {
    const form = formOf(request);
    const owner = account(request);
    const uuid = form.get('mobileUid');
    // Searches the caller's own devices alone. A missing `mobileUid` is null, matches none and
    // ends as `unknownDevice`.
    const at = owner.devices.findIndex((device) => device.uuid === uuid);
    if (at < 0) return legacy(LegacyStatus.unknownDevice);
    owner.devices.splice(at, 1);
    // A device that left the account no longer receives its notifications.
    if (uuid) slice().pushRegistrations.delete(uuid);
    return legacy(LegacyStatus.ok);
  });

  /** Answers 403 unless the "login" and "pass" headers are the bearer's account's own. */
  const pushCredentials = async (request: FastifyRequest, reply: FastifyReply) => {
    // Called directly rather than listed as a separate handler, because the header check below
    // needs the account it provides.
    await ctx.secured(request, reply);
    // When the bearer check has already answered, going on would read a missing account and try to
    // reply twice.
    if (reply.sent) return;
    if (!isAccount(account(request), request.headers.login, request.headers.pass))
      await reply.code(403).type('application/json').send({ error: 'forbidden' });
  };

  app.post<{ Params: { pushToken: string; projectId: string; deviceId: string } }>(
    `${result}/input/notification/v2/correspondent/:pushToken/:projectId/:deviceId`,
    { preHandler: pushCredentials },
    async (request, reply) => {
      const owner = account(request);
      const { pushToken, projectId, deviceId } = request.params;
      // The device must first have been added to the account through `setDevice`, otherwise no
      // push token is kept for it.
      if (!owner.devices.some((device) => device.uuid === deviceId))
        return reply.code(403).type('application/json').send({ error: 'not your device' });
      // Keyed by device, so registering again with a new push token replaces the former entry
      // instead of adding a second one.
      slice().pushRegistrations.set(deviceId, {
        userId: owner.userId,
        deviceUuid: deviceId,
        pushToken,
        projectId,
      });
      return reply.code(200).send();
    },
  );

  app.delete<{ Params: { deviceId: string } }>(
    `${result}/input/notification/v2/disconnect/:deviceId`,
    { preHandler: pushCredentials },
    async (request, reply) => {
      const registrations = slice().pushRegistrations;
      const registration = registrations.get(request.params.deviceId);
      // A device never registered has nothing to remove: logging out must not fail on it.
      if (registration && registration.userId !== account(request).userId)
        return reply.code(403).type('application/json').send({ error: 'not your device' });
      registrations.delete(request.params.deviceId);
      return reply.code(200).send();
    },
  );

  app.get(`${patient}/v521/user/info`, secured, async (request) => userInfo(account(request)));

  app.get<{ Params: { id: string } }>(`${patient}/user/:id`, secured, async (request, reply) => {
    // Digits alone are accepted: `Number('1e3')` would give 1000 and look up that user, whereas
    // here "1e3" and "-1" end as 404.
    const record = /^\d+$/.test(request.params.id)
      ? userRecord(ctx, Number(request.params.id))
      : undefined;
    return record ?? reply.code(404).type('application/json').send({ error: 'unknown user' });
  });

  app.put(`${patient}/v521/user/personalInfo`, secured, async (request, reply) => {
    const info = personalInfoOf(request.body);
    if (!info) return badRequest(reply, 'the contact details are incomplete');
    // Replaces the whole record, so a body without `profileImageDataUrl` clears the stored photo.
    account(request).personalInfo = info;
    return reply.code(200).send();
  });

  app.post(`${patient}/v521/user/selectMainOffice`, secured, async (request, reply) => {
    // The body is a bare JSON number: 12 can be accepted, "12" and {"id":12} are refused.
    const id = request.body;
    if (typeof id !== 'number' || !officeIds().has(id))
      return badRequest(reply, 'an office identifier is expected');
    account(request).mainLaboratoryOffice = id;
    return reply.code(200).send();
  });

  app.delete(`${patient}/v521/me`, secured, async (request, reply) => {
    const owner = account(request);
    // The public access accounts are everyone's: nobody deletes them.
    if (owner.kind === 'publicPro' || owner.kind === 'publicPatient')
      return reply.code(403).type('application/json').send({ error: 'public account' });
    const { accounts, tokens } = ctx.state;
    // `indexOf` compares by identity, so `owner` must be the very object held in `accounts`, not a
    // copy.
    accounts.splice(accounts.indexOf(owner), 1);
    // Ends the account's sessions on all its tokens. Deleting from a Map while iterating over it
    // is allowed in JavaScript.
    for (const [token, holder] of tokens) if (holder === owner) tokens.delete(token);
    const registrations = slice().pushRegistrations;
    for (const [uuid, registration] of registrations)
      if (registration.userId === owner.userId) registrations.delete(uuid);
    return reply.code(200).send();
  });

  app.post(`${old}/changePassNew`, formed, async (request) => {
    const form = formOf(request);
    const owner = account(request);
    // An empty password answers `passwordsDiffer` as well, and a missing confirmation is null,
    // which equals no text. Neither case changes the account.
    const newPass = form.get('newPass') ?? '';
    if (newPass === '' || newPass !== form.get('newPassConfirm'))
      return legacy(LegacyStatus.passwordsDiffer);
    // From here on `isAccount` expects the new digest, so a login or push header with the former
    // one is refused.
    owner.passwordDigest = passwordDigest(newPass);
    // A first connection ends with the password the user chose.
    owner.connectedOnce = true;
    return legacy(LegacyStatus.ok);
  });

  /** Keeps the file part and answers its address. */
  const storeUpload = (owner: DemoAccount, folder: string, file: File, content: Buffer) => {
    // Twelve random bytes make a key of 24 hexadecimal characters.
    const key = randomBytes(12).toString('hex');
    slice().uploads.set(key, {
      userId: owner.userId,
      folder,
      fileName: file.name,
      type: file.type || 'application/octet-stream',
      content,
    });
    // The name is encoded for the path, so "a b.pdf" becomes "a%20b.pdf". The download route looks
    // up the key and does not read the name.
    return {
      url: `${ctx.baseUrl('baseApiUrlUpload')}/files/${key}/${encodeURIComponent(file.name)}`,
    };
  };

  app.post<{ Params: { id: string } }>(
    `${upload}/user/:id/upload`,
    secured,
    async (request, reply) => {
      const owner = account(request);
      // Compared as text, so "007" does not stand for user 7.
      if (request.params.id !== String(owner.userId))
        return reply.code(403).type('application/json').send({ error: 'not your account' });
      // `get` gives null for a missing part and a string for a plain text field, so the `File`
      // test below covers both.
      const file = request.body instanceof FormData ? request.body.get('upload') : null;
      if (!(file instanceof File)) return badRequest(reply, 'the part "upload" is expected');
      return storeUpload(owner, 'user', file, Buffer.from(await file.arrayBuffer()));
    },
  );

  app.post(`${upload}/up`, secured, async (request, reply) => {
    const form = request.body instanceof FormData ? request.body : undefined;
    const file = form?.get('file');
    const folder = form?.get('folderName');
    if (!(file instanceof File)) return badRequest(reply, 'the part "file" is expected');
    // The field may be null or a file, so its type is tested before the set is consulted.
    if (typeof folder !== 'string' || !UPLOAD_FOLDERS.has(folder))
      return badRequest(reply, 'folderName is "patient" or "talk"');
    return storeUpload(account(request), folder, file, Buffer.from(await file.arrayBuffer()));
  });

  // The address is the capability: its key is random.
  app.get<{ Params: { key: string } }>(`${upload}/files/:key/:name`, async (request, reply) => {
    const stored = slice().uploads.get(request.params.key);
    if (!stored) return reply.code(404).type('application/json').send({ error: 'not found' });
    return reply.headers(uploadedFileHeaders(stored.type)).send(stored.content);
  });

  app.get<{ Querystring: { email?: string } }>(
    `${patient}/v521/public/user/count/mail`,
    async (request, reply) => {
      const email = request.query.email;
      if (!email) return badRequest(reply, 'email is required');
      // Both sides are lowered, so the count ignores case.
      const wanted = email.toLowerCase();
      const count = ctx.state.accounts.filter(
        (candidate) => candidate.personalInfo.email.toLowerCase() === wanted,
      ).length;
      // The body is a bare JSON number such as 0 or 1, not an object.
      return reply.type('application/json').send(JSON.stringify(count));
    },
  );

  app.post<{ Params: { editionKey: string }; Querystring: { email?: string } }>(
    `${patient}/v521/public/reset/password/for/:editionKey`,
    async (request, reply) => {
      const { editionKey } = request.params;
      // Tested before the email, so an unknown edition gives 404 even when the email is missing
      // too.
      if (!ctx.settings.editionKeys.includes(editionKey))
        return reply.code(404).type('application/json').send({ error: 'unknown edition' });
      const email = request.query.email;
      if (!email) return badRequest(reply, 'email is required');
      // Answered alike whether or not an account has the address: it tells nobody which exist.
      slice().resetMails.push({ editionKey, email });
      return reply.code(200).send();
    },
  );

  app.get<{ Params: { editionKey: string } }>(
    `${labo}/v521/public/laboratory/:editionKey`,
    async (request, reply) => {
      // The key just decides whether an answer is given: each known edition gets the same list.
      if (!ctx.settings.editionKeys.includes(request.params.editionKey))
        return reply.code(404).type('application/json').send({ error: 'unknown edition' });
      return demoSubscribeLaboratories();
    },
  );

  app.post(`${labo}/public/laboratory/subscribe`, async (request, reply) => {
    const signUp = signUpOf(request.body);
    // A string is the refusal reason from `signUpOf` and becomes the 400 message; nothing is
    // recorded then.
    if (typeof signUp === 'string') return badRequest(reply, signUp);
    slice().signUps.push(signUp);
    return reply.code(200).send();
  });
};
