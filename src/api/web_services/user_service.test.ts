/*
 * Tests `UserService` against a lab server with `pro` signed in: reading records, changing the
 * account and uploading files. Changes are checked on both sides, in the request as the app sent
 * it and in the server's account afterwards. Two error styles appear: `getMyUser` converts its
 * failures into results with a message code, while the other methods let network errors through.
 * Files come from an in-memory map in place of the device's storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest, type DemoAccount } from '../../../labserver/fixtures/accounts';
import { ErrorType } from '../../commons/exceptions/error_result_exception';
import {
  NetworkErrorException,
  NetworkErrorType,
} from '../../commons/exceptions/network_error_exception';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { AuthenticationService } from './authentication_service';
import { UserService } from './user_service';

let server: AppLabServer;
let service: UserService;
/**
 * The server's own account object rather than a copy: later assertions on `pro` see what the
 * server changed.
 */
let pro: DemoAccount;
/**
 * Path to content, shared by all tests and therefore emptied before each one.
 */
const files = new Map<string, Blob>();

beforeEach(async () => {
  server = await startAppLabServer();
  pro = await server.signIn('pro');
  files.clear();
  service = new UserService(new ApiSecuredService(server.appPreferences), {
    // Rejects for an unknown path, so a test that forgets to register its file fails with that
    // path in the message.
    read: async (path) => {
      const file = files.get(path);
      if (!file) throw new Error(`No file at ${path}`);
      return file;
    },
  });
});
afterEach(async () => {
  await server.close();
});

const USER_INFO = '/patient/v521/user/info';
const lastRequest = () => server.platform.httpTransport.requests.at(-1);
const errorLines = () => server.platform.consoleLogger.lines.filter((l) => l.level === 'error');

describe('UserService.getMyUser', () => {
  it('reads the signed-in user’s record', async () => {
    const user = await service.getMyUser();
    expect(user.administrationInfo).toMatchObject({
      userId: pro.userId,
      maxDevices: 2,
      devices: [{ name: 'Tablette du cabinet', uuid: 'demo-device-cabinet' }],
    });
    expect(user.personalInfo.email).toBe('pro.demo@labo-demo.fr');
  });

  // All three give the same message code, but the kind differs: a bad status or broken JSON counts
  // as `network`, while well-formed JSON that does not fit the record counts as `unknown`.
  it.each([
    ['HTTP 500', { status: 500, body: 'boom' }, ErrorType.network],
    ['a malformed body', { malformed: true }, ErrorType.network],
    ['a record without devices', { status: 200, body: { personalInfo: {} } }, ErrorType.unknown],
  ])('answers %s with "error_unreachable_13"', async (_case, fault, type) => {
    server.lab.faults.inject({ path: USER_INFO, ...fault });
    await expect(service.getMyUser()).rejects.toMatchObject({
      type,
      messageCode: 'error_unreachable_13',
    });
  });

  it('logs a reading failure once', async () => {
    server.lab.faults.inject({ path: USER_INFO, status: 200, body: { personalInfo: {} } });
    // The rejection is swallowed because only the number of log lines matters here.
    await service.getMyUser().catch(() => undefined);
    expect(errorLines()).toHaveLength(1);
  });

  it('answers no network with "error_unreachable_13", of the network kind', async () => {
    // Simulates a device without a connection; the result must match that of a failing server.
    server.platform.connectivity.results = ['none'];
    await expect(service.getMyUser()).rejects.toMatchObject({
      type: ErrorType.network,
      messageCode: 'error_unreachable_13',
    });
  });
});

describe('UserService.getUser', () => {
  it('reads a chat participant’s record, without the login', async () => {
    const user = await service.getUser(201);
    expect(user.autoUpdate).toMatchObject({ firstName: 'Claire', lastName: 'Martin' });
    // Another person's record comes without the login, so the field has to accept `null`.
    expect(user.adminUpdate.login).toBeNull();
    expect(lastRequest()?.url).toBe(`${server.lab.url}/patient/user/201`);
  });

  it('passes an unknown user’s refusal on unconverted', async () => {
    // Unlike `getMyUser`, the refusal keeps its `NetworkErrorType` and gets no message code.
    await expect(service.getUser(999)).rejects.toMatchObject({ type: NetworkErrorType.notFound });
  });
});

describe('UserService account changes', () => {
  it('sends the contact details as the record’s JSON, photo key included', async () => {
    // Starts from the record as read and changes one field, since the request replaces the contact
    // details as a whole.
    const info = { ...(await service.getMyUser()).personalInfo, mobile: '07 11 22 33 44' };
    await service.updateUserPersonalInfo(info);
    const request = lastRequest();
    expect(request?.method).toBe('PUT');
    // Compared as text to fix the key order and to show that a missing photo is sent as `null`
    // instead of being dropped.
    expect(request?.body).toBe(
      '{"email":"pro.demo@labo-demo.fr","address":"8 place Bellecour","city":"Lyon",' +
        '"postalCode":"69002","phone":"04 78 00 00 01","mobile":"07 11 22 33 44",' +
        '"fax":"04 78 00 00 02","bio":"Médecin généraliste, cabinet de la place Bellecour.",' +
        '"profileImageDataUrl":null}',
    );
    expect(pro.personalInfo.mobile).toBe('07 11 22 33 44');
  });

  it('sends the main office as a bare JSON number', async () => {
    // The body is the single character 2, not an object, yet still declared as JSON.
    await service.setSelectedOffice(2);
    expect(lastRequest()).toMatchObject({
      body: '2',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(pro.mainLaboratoryOffice).toBe(2);
    // An office the server does not know is refused with a bad request.
    await expect(service.setSelectedOffice(999)).rejects.toMatchObject({
      type: NetworkErrorType.badRequest,
    });
  });

  it('changes the password: the server then knows the new digest only', async () => {
    const authentication = new AuthenticationService();
    await service.updateUserPwd('Nouveau-2027');
    // The current password goes as its digest, the new one as typed and repeated for confirmation.
    // Spreading the parameters into pairs checks their order too.
    expect([...new URLSearchParams(lastRequest()?.body as string)]).toEqual([
      ['login', pro.login],
      ['pass', passwordDigest(server.lab.state.settings.proPassword)],
      ['newPass', 'Nouveau-2027'],
      ['newPassConfirm', 'Nouveau-2027'],
    ]);
    // Logging in takes a digest, so the new password is hashed here before the attempt; the old
    // digest must then be refused.
    await expect(
      authentication.login(pro.login, passwordDigest('Nouveau-2027')),
    ).resolves.toHaveProperty('token');
    await expect(
      authentication.login(pro.login, passwordDigest(server.lab.state.settings.proPassword)),
    ).rejects.toMatchObject({ messageCode: 'login_error_unauthorized' });
  });

  it('fails a password change the server refuses', async () => {
    // The refusal arrives with HTTP 200 and is only visible in the body's `status`. `toBe` expects
    // the shared `unknown` instance itself, not an equal one.
    server.lab.faults.inject({ path: /changePassNew$/, status: 200, body: { status: 1 } });
    await expect(service.updateUserPwd('Nouveau-2027')).rejects.toBe(NetworkErrorException.unknown);
  });

  it('deletes the account: its session and its login stop working', async () => {
    await service.deleteUser();
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      url: `${server.lab.url}/patient/v521/me`,
    });
    // The stored token is still sent, but the server no longer accepts it, and `getMyUser` reports
    // that as a network failure.
    await expect(service.getMyUser()).rejects.toMatchObject({
      type: ErrorType.network,
      messageCode: 'error_unreachable_13',
    });
    await expect(
      new AuthenticationService().login(pro.login, pro.passwordDigest),
    ).rejects.toMatchObject({ messageCode: 'login_error_unauthorized' });
  });
});

describe('UserService uploads', () => {
  const content = new Uint8Array([37, 80, 68, 70, 45]);

  // `as const` keeps the method names literal, so `service[operation]` type-checks.
  it.each([
    ['uploadPatientFile', 'patient'],
    ['uploadTalkFile', 'talk'],
  ] as const)(
    '%s sends the file named by the last path segment, blank included',
    async (operation, folder) => {
      // The blank in the name must survive: the part is called `ordonnance mars.pdf`, without
      // folders and without encoding.
      files.set('/documents/scans/ordonnance mars.pdf', new Blob([content]));
      const url = await service[operation]('/documents/scans/ordonnance mars.pdf');
      const [entry] = server.lab.requests.entries;
      expect(entry?.path).toBe('/upload/up');
      expect(entry?.body).toEqual({
        kind: 'multipart',
        fields: {
          file: {
            fileName: 'ordonnance mars.pdf',
            type: 'application/octet-stream',
            size: content.length,
          },
          folderName: folder,
        },
      });
      // Downloads from the returned URL to show that it leads to the very bytes that were sent.
      const stored = await fetch(url);
      expect(new Uint8Array(await stored.arrayBuffer())).toEqual(content);
    },
  );

  it('sends the user’s photo as the part "upload", only to the user’s own record', async () => {
    // The blob says `image/jpeg`, but the part is still expected as `application/octet-stream`, so
    // the file's own type is not passed on.
    files.set('/photos/moi.jpg', new Blob([content], { type: 'image/jpeg' }));
    await expect(service.uploadUserPhoto(pro.userId, '/photos/moi.jpg')).resolves.toMatch(
      /\/moi\.jpg$/,
    );
    expect(server.lab.requests.entries[0]?.body).toMatchObject({
      fields: { upload: { fileName: 'moi.jpg', type: 'application/octet-stream' } },
    });
    // 102 is not the signed-in user's id, and it is the server that refuses it, with `forbidden`.
    await expect(service.uploadUserPhoto(102, '/photos/moi.jpg')).rejects.toMatchObject({
      type: NetworkErrorType.forbidden,
    });
  });

  // The last case holds a valid `url` inside a list, which must not be accepted in place of an
  // object.
  it.each([
    ['without "url"', { id: 3 }],
    ['whose "url" is not a text', { url: 3 }],
    ['that is a list', [{ url: 'x' }]],
  ])('fails on an answer %s', async (_case, body) => {
    files.set('/a.pdf', new Blob([content]));
    server.lab.faults.inject({ path: '/upload/up', status: 200, body });
    await expect(service.uploadPatientFile('/a.pdf')).rejects.toBeInstanceOf(TypeError);
  });
});
