/*
 * Runs the push testing route from end to end over HTTP, with a lab server and a fake push service
 * started anew for each case. A device is registered straight in the server's state, a message is
 * posted for it, and the checks read what the fake service received. The accepted case also
 * verifies the signature of the request; the others check the status and that nothing was
 * received.
 */
import { createPublicKey, verify } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakePushService, type FakePushService } from '../fake_push_service';
import { startLabServer, type LabServer } from '../server';
import { ACCOUNTS } from './accounts';

let lab: LabServer | undefined;
let pushService: FakePushService | undefined;

// Closing here rather than in the tests also frees the servers when an expectation fails.
afterEach(async () => {
  await lab?.close();
  await pushService?.close();
});

async function registeredDevice() {
  lab = await startLabServer({ testing: true });
  pushService = await startFakePushService();
  lab.state.slice(ACCOUNTS).pushRegistrations.set('device-1', {
    userId: 1,
    deviceUuid: 'device-1',
    pushToken: pushService.subscribe(),
    projectId: 'labo-demo-app',
  });
  return { lab, pushService };
}

const send = (url: string, device: string, body: unknown) =>
  fetch(`${url}/testing/push/${device}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The claims of a VAPID authorisation, once its signature is checked with its own key. */
function vapidClaims(authorization: string | undefined, publicKey: string) {
  // `vapid t=a.b.c, k=XYZ` becomes `{ t: 'a.b.c', k: 'XYZ' }`. A missing header leaves `k`
  // undefined, so the next expectation fails.
  const { t, k } = Object.fromEntries(
    (/^vapid (.*)$/.exec(authorization ?? '')?.[1] ?? '')
      .split(/,\s*/)
      .map((part) => part.split('=')),
  ) as { t: string; k: string };
  expect(k).toBe(publicKey);
  const [header, claims, signature] = t.split('.') as [string, string, string];
  // An uncompressed P-256 point is 65 bytes: one marker byte, then 32 for x and 32 for y.
  const point = Buffer.from(k, 'base64url');
  const key = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  // A JWT signs its encoded text, `header.claims`, and carries the two raw halves of the
  // signature; Node expects DER unless told `ieee-p1363`.
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  expect(signed).toBe(true);
  return JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>;
}

describe('the push test route', () => {
  it("encrypts the message for the device's subscription and signs it with the laboratory's key", async () => {
    const { lab, pushService } = await registeredDevice();
    const message = {
      data: { inrId: 'R-12' },
      notification: { title: 'Nouveau résultat', body: 'Disponible' },
    };

    expect((await send(lab.url, 'device-1', message)).status).toBe(201);

    const [push] = pushService.received;
    expect(JSON.parse(push!.payload)).toEqual(message);
    expect(push!.headers.ttl).toBe('3600');
    const claims = vapidClaims(
      push!.headers.authorization,
      lab.state.settings.pushSender.publicKey,
    );
    expect(claims).toMatchObject({
      aud: pushService.origin,
      sub: 'mailto:contact@labo-demo.fr',
    });
  });

  // The route checks the body before the device, so the unknown device needs a valid body to reach
  // its 404.
  it.each([
    ['an unknown device', 'device-2', { data: {} }, 404],
    ['no data map', 'device-1', { notification: {} }, 400],
    ['a data value that is no text', 'device-1', { data: { materialorder: 12 } }, 400],
  ])('refuses %s', async (_case, device, body, status) => {
    const { lab, pushService } = await registeredDevice();
    expect((await send(lab.url, device, body)).status).toBe(status);
    expect(pushService.received).toEqual([]);
  });

  it('says so when the push service refuses the message', async () => {
    const { lab, pushService } = await registeredDevice();
    const registration = lab.state.slice(ACCOUNTS).pushRegistrations.get('device-1')!;
    const subscription = JSON.parse(
      Buffer.from(registration.pushToken, 'base64url').toString(),
    ) as { endpoint: string };
    // Only the endpoint's last digits change, `/1` to `/99` for example. The keys stay valid, so
    // the token passes the 422 check and the refusal comes from the push service.
    subscription.endpoint = subscription.endpoint.replace(/\d+$/, '99');
    registration.pushToken = Buffer.from(JSON.stringify(subscription)).toString('base64url');
    expect((await send(lab.url, 'device-1', { data: {} })).status).toBe(502);
    expect(pushService.received).toEqual([]);
  });
});
