/*
 * Runs DeviceService against a lab server started anew for each test, with the account "pro"
 * signed in. Each case looks at one or both ends of a call: the request recorded by the platform's
 * HTTP transport shows the exact form sent, and the account's device list shows what the server
 * made of it. `pro` is the server's live account object, so `uuids()` has to be called after the
 * awaited call to see its effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoAccount } from '../../../labserver/fixtures/accounts';
import {
  NetworkErrorException,
  NetworkErrorType,
} from '../../commons/exceptions/network_error_exception';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { DeviceService } from './device_service';

let server: AppLabServer;
let service: DeviceService;
let pro: DemoAccount;

beforeEach(async () => {
  server = await startAppLabServer();
  pro = await server.signIn('pro');
  // No preferences are passed, so `unsetDevice` reads the login and digest through the default
  // PreferencesService. The unset cases rely on these being the signed-in account's.
  service = new DeviceService(new ApiSecuredService(server.appPreferences));
});
afterEach(async () => {
  await server.close();
});

/** The fields of a form body, in order. */
const formFields = (body: unknown) => [...new URLSearchParams(body as string)];
const phone = (n: number) => ({ uuid: `phone-${n}`, name: `Pixel ${n}` });
const uuids = () => pro.devices.map((device) => device.uuid);
/**
 * With no arguments it registers phone-1 and replaces nothing. The credentials are handed over
 * explicitly because `setNewDevice` does not read the stored ones.
 */
const register = (device = phone(1), old?: { uuid: string; name: string }) =>
  service.setNewDevice(pro.login, pro.passwordDigest, device, old);

describe('DeviceService.setNewDevice', () => {
  it('posts the given credentials and both devices as a form', async () => {
    await register(phone(1));
    const [request] = server.platform.httpTransport.requests;
    expect(request?.url).toBe(`${server.lab.url}/keltro-old/ws/v3.3/setDevice`);
    expect(request?.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Comparing pairs rather than an object also fixes the order of the fields. Without an old
    // device, its two fields are still sent, as empty strings.
    expect(formFields(request?.body)).toEqual([
      ['login', pro.login],
      ['pass', pro.passwordDigest],
      ['mobileUid', 'phone-1'],
      ['mobileName', 'Pixel 1'],
      ['oldMobileUid', ''],
      ['oldMobileName', ''],
    ]);
    expect(uuids()).toEqual(['demo-device-cabinet', 'phone-1']);
  });

  it('is refused past the device limit, then replaces the device the user chose', async () => {
    await register(phone(1));
    // The account starts with one device and phone-1 makes two, so phone-2 would be the third.
    // `toBe` demands the shared `unknown` instance itself, not merely an error of the same shape.
    await expect(register(phone(2))).rejects.toBe(NetworkErrorException.unknown);
    expect(uuids()).toEqual(['demo-device-cabinet', 'phone-1']);
    await register(phone(2), phone(1));
    expect(uuids()).toEqual(['demo-device-cabinet', 'phone-2']);
    expect(server.lab.requests.entries.at(-1)?.body).toMatchObject({
      fields: { oldMobileUid: 'phone-1', oldMobileName: 'Pixel 1' },
    });
  });

  it('registers again a device already listed, even named as the one it replaces', async () => {
    await register(phone(1));
    // Old and new carry the same uuid. The entry must keep its place and take the new name,
    // neither removed nor listed twice.
    await register({ uuid: 'phone-1', name: 'Pixel renommé' }, phone(1));
    expect(pro.devices).toEqual([
      { name: 'Tablette du cabinet', uuid: 'demo-device-cabinet' },
      { uuid: 'phone-1', name: 'Pixel renommé' },
    ]);
  });

  // The account holds a single device here, so the limit cannot be what refuses these calls.
  // phone-9 was never registered, and the second row sends a digest that does not match the
  // account.
  it.each([
    ['a device that is not the account’s', () => register(phone(2), phone(9))],
    [
      'credentials that are not the account’s',
      () => service.setNewDevice(pro.login, 'f'.repeat(64), phone(1)),
    ],
  ])('fails on %s', async (_case, call) => {
    await expect(call()).rejects.toBe(NetworkErrorException.unknown);
    expect(uuids()).toEqual(['demo-device-cabinet']);
  });

  // A 500 is rejected by the transport before the answer's content is checked, so the error keeps
  // its own type instead of becoming the shared `unknown`.
  it('passes a transport failure on unconverted', async () => {
    server.lab.faults.inject({ path: /setDevice$/, status: 500, body: 'boom' });
    await expect(register()).rejects.toMatchObject({ type: NetworkErrorType.internal });
  });
});

describe('DeviceService.unsetDevice', () => {
  it('posts the stored credentials and removes the device', async () => {
    await register(phone(1));
    // Empties the recorded list in place, so that index 0 below is the unset request and not the
    // registration.
    server.platform.httpTransport.requests.length = 0;
    await service.unsetDevice('phone-1');
    expect(formFields(server.platform.httpTransport.requests[0]?.body)).toEqual([
      ['login', pro.login],
      ['pass', pro.passwordDigest],
      ['mobileUid', 'phone-1'],
    ]);
    expect(uuids()).toEqual(['demo-device-cabinet']);
  });

  it('succeeds whatever the answer says, and leaves another account’s device alone', async () => {
    // The device belongs to the patient while the credentials sent are those of "pro". The call
    // still resolves, because `unsetDevice` does not look at the answer's body, so only the
    // untouched list shows that nothing was removed.
    const patient = server.lab.state.accounts.find((a) => a.kind === 'patient')!;
    patient.devices.push(phone(5));
    await expect(service.unsetDevice('phone-5')).resolves.toBeUndefined();
    expect(patient.devices).toEqual([phone(5)]);
  });
});
