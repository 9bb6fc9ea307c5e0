/*
 * Each test starts a lab server of its own, sends it HTTP requests, and checks both the answers
 * and the records behind them. The server runs in the test's process, so a test can read
 * `lab.state` or alter it directly between two requests. Accounts, orders and messages made in one
 * test are gone in the next, because `afterEach` closes the server that the test left in `lab`.
 * Within a test the order of steps matters: later checks count on the accounts, tokens and logged
 * requests that earlier steps made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_START_LOGIN, THREE_DEVICES_LOGIN } from './fixtures/login_road_accounts';
import { DEMO_PRO_LOGIN, DEMO_PRO_USER_ID, passwordDigest } from './fixtures/accounts';
import { ACCOUNTS } from './routes/accounts';
import { RESULTS } from './routes/results';
import { VISITS } from './routes/visits';
import { TALK } from './routes/talk';
import { PATIENT_FILES } from './routes/patient_files';
import { PATIENTS } from './routes/patients';
import { startLabServer, type LabServer } from './server';

let lab: LabServer | undefined;

afterEach(async () => {
  await lab?.close();
  // Cleared so that, if the next test's server fails to start, this hook doesn't close the same
  // one twice.
  lab = undefined;
});

/**
 * Reads the version from the configuration file as served, not from `lab.state`, so the check
 * covers the whole way from the PUT to what an app would download.
 */
const minimumOf = async (url: string, environment: string) =>
  (
    (await (await fetch(`${url}/config-${environment}-android.json`)).json()) as {
      MiniAppVersion: number;
    }
  ).MiniAppVersion;

describe('testing routes', () => {
  it('are not served without the testing option', async () => {
    lab = await startLabServer();
    // A device whose push registration the route would use.
    lab.state.slice(ACCOUNTS).pushRegistrations.set('device-1', {
      userId: 1,
      deviceUuid: 'device-1',
      pushToken: 'jeton',
      projectId: 'labo-demo-app',
    });
    const answers = await Promise.all([
      fetch(`${lab.url}/testing/requests?path=/health`),
      fetch(`${lab.url}/testing/push/device-1`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: { inrId: 'R-1' } }),
      }),
    ]);
    // A served `/testing/requests` would answer 200 here, since its path is given; without a path
    // it would be 400. So the 404 means that the route itself is absent.
    expect(answers.map((answer) => answer.status)).toEqual([404, 404]);
  });

  it('give the requests of a path, the devices of a login and one file its minimum version', async () => {
    lab = await startLabServer({ testing: true });
    const { url } = lab;
    await fetch(`${url}/health`);
    const logged = (await (
      await fetch(`${url}/testing/requests?path=/health`)
    ).json()) as unknown[];
    // Exactly one entry: asking for the log is a request too, but under another path.
    expect(logged).toEqual([expect.objectContaining({ method: 'GET', path: '/health' })]);

    const devices = await (
      await fetch(`${url}/testing/accounts/${THREE_DEVICES_LOGIN}/devices`)
    ).json();
    expect(devices).toHaveLength(3);

    const put = await fetch(`${url}/testing/config/preprod/min-app-version`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ minAppVersion: 99_000_000 }),
    });
    expect(put.status).toBe(204);
    expect(await minimumOf(url, 'preprod')).toBe(99_000_000);
    // The minimum is kept by environment, so raising preprod must leave prod at its starting
    // value.
    expect(await minimumOf(url, 'prod')).toBe(1_000_000);
  });

  it('open a room of a long chat history, with pictures that are served', async () => {
    lab = await startLabServer({ testing: true });
    const { url } = lab;
    // `count` is `unknown` so that the same helper can also send values the route must refuse.
    const post = (count: unknown) =>
      fetch(`${url}/testing/talk/${DEMO_PRO_LOGIN}/history`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count }),
      });
    // 0 is below the least count, 1.5 and 'deux' are not integers, and 10_001 is one more than the
    // route's limit of 10_000.
    for (const bad of [0, 1.5, 'deux', 10_001]) expect((await post(bad)).status).toBe(400);
    const answer = await post(2000);
    expect(answer.status).toBe(201);
    const { room } = (await answer.json()) as { room: string };
    const messages = lab.state.slice(TALK).messages.get(room)!;
    // Newest first, ever older.
    expect(messages).toHaveLength(2000);
    // `writtenAt` carries no zone. With the Z added every time is read as UTC, so a change to or
    // from summer time on the machine can't upset the order.
    const times = messages.map((message) => Date.parse(`${message.writtenAt}Z`));
    // Equal times are allowed. An unreadable date would give NaN, for which `<=` is false, so it
    // fails here too.
    expect(times.every((time, i) => i === 0 || time <= times[i - 1]!)).toBe(true);
    expect(new Set(messages.map((message) => message.message)).size).toBe(messages.length);

    // Some messages may have no media, hence the `?.` on the first one.
    const picture = messages.find((message) => message.media[0]?.name.endsWith('.png'))!;
    // The picture's address is already absolute: the route builds it from the protocol and host of
    // the request that asked for the history.
    const png = Buffer.from(await (await fetch(picture.media[0]!.url)).arrayBuffer());
    // The first byte of a PNG signature is not ASCII, so the letters are read from bytes 1 to 3.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG the width is at byte 16 and the height at byte 20, after the 8-byte signature and
    // the length and type of the first chunk. The test accepts either of two shapes and lets the
    // address say which one to expect.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(
      picture.media[0]!.url.includes('320x240') ? [320, 240] : [180, 320],
    );
    // `0x5` fits the route's digit patterns, so it reaches the handler, whose lower bound of 1
    // gives 400 instead of a 404.
    expect((await fetch(`${url}/testing/talk/picture/0x5.png`)).status).toBe(400);
  });

  it('give a new professional the demo patients and their files when asked, made before or not', async () => {
    lab = await startLabServer({ testing: true });
    const { state, url } = lab;
    // When `withPatients` is left out, `JSON.stringify` drops the key, so the route sees a body
    // without it.
    const create = async (login: string, withPatients?: boolean) =>
      (
        (await (
          await fetch(`${url}/testing/accounts`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ login, password: 'Essai-2027!', withPatients }),
          })
        ).json()) as { userId: number }
      ).userId;
    const before = await create('avant@labo-demo.fr', true);
    // The domains' records exist from here on: later accounts are added to them.
    const demoCount = [...state.slice(PATIENTS).values()][0]!.patients.length;
    const after = await create('apres@labo-demo.fr', true);
    const without = await create('sans@labo-demo.fr');
    for (const userId of [before, after]) {
      expect(state.slice(PATIENTS).get(userId)!.patients).toHaveLength(demoCount);
      // One file for each patient, so both counts must agree.
      expect(state.slice(PATIENT_FILES).get(userId)!.size).toBe(demoCount);
    }
    // No entry at all, rather than an empty list: the route writes to the slice only when
    // `withPatients` is true.
    expect(state.slice(PATIENTS).get(without)).toBeUndefined();
  });

  it("set an own account's devices and orders, and give its sessions' requests alone", async () => {
    lab = await startLabServer({ testing: true });
    const { state, url } = lab;
    // The content type goes only with a body, because Fastify answers 400 to a request that
    // announces JSON and sends none, as the PUT of the orders would.
    const send = (method: string, path: string, body?: unknown, token?: string) =>
      fetch(`${url}${path}`, {
        method,
        headers: {
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const own = async (login: string) => {
      expect(
        (await send('POST', '/testing/accounts', { login, password: 'Essai-2027!' })).status,
      ).toBe(201);
      // The token comes straight from the state, without a login request, so the account's log
      // holds only what the test sends with it.
      return state.issueToken(state.accountByLogin(login)!);
    };
    const mine = await own('moi@labo-demo.fr');
    const other = await own('autre@labo-demo.fr');

    const devices = [
      { name: 'Tablette', uuid: 'essai-tablette' },
      { name: 'Téléphone', uuid: 'essai-telephone' },
    ];
    // In turn: no limit, a negative limit, and a device without its uuid.
    for (const bad of [
      { devices },
      { maxDevices: -1, devices },
      { maxDevices: 2, devices: [{ name: 'x' }] },
    ])
      expect((await send('PUT', '/testing/accounts/moi@labo-demo.fr/devices', bad)).status).toBe(
        400,
      );
    expect(
      (await send('PUT', '/testing/accounts/moi@labo-demo.fr/devices', { maxDevices: 2, devices }))
        .status,
    ).toBe(204);
    expect(state.accountByLogin('moi@labo-demo.fr')).toMatchObject({ maxDevices: 2, devices });

    const orders = async (token: string) =>
      (
        (await (await send('GET', '/labo/material/order/me', undefined, token)).json()) as {
          orders: { id: number; orderState: string }[];
        }
      ).orders;
    expect((await send('PUT', '/testing/accounts/moi@labo-demo.fr/orders')).status).toBe(204);
    const demo = await orders(mine);
    expect(demo.map((order) => order.orderState)).toEqual([
      'WaitingToBeProcessed',
      'AvailableForPickUp',
      'AvailableForPickUpButIncomplete',
      'PickedUp',
      'Denied',
    ]);
    const available = demo.find((order) => order.orderState === 'AvailableForPickUp')!;
    const pickUp = (token: string) =>
      send('POST', `/labo/material/order/${available.id}`, { state: 'PickedUp' }, token);
    expect((await pickUp(mine)).status).toBe(200);
    // The answer isn't checked: this call only has to leave a request of the other account on the
    // same route, for the log checks below.
    await pickUp(other);
    // Given again, the orders are as at the start.
    expect((await send('PUT', '/testing/accounts/moi@labo-demo.fr/orders')).status).toBe(204);
    // The PUT replaces the account's whole set of orders, so the one picked up above is available
    // again, under the same id.
    expect(await orders(mine)).toEqual(demo);

    // A refusal's body is an error object, not a list, so it counts as no entries.
    const logged = async (login: string, query: string) => {
      const answer = await send('GET', `/testing/accounts/${login}/requests?${query}`);
      return {
        status: answer.status,
        entries: answer.ok ? ((await answer.json()) as unknown[]) : [],
      };
    };
    // The path is given as the route's pattern, with `:id`. Both accounts posted to it, yet one
    // entry comes back, because the route keeps only entries whose bearer belongs to this account.
    expect(await logged('moi@labo-demo.fr', 'path=/labo/material/order/:id&method=POST')).toEqual({
      status: 200,
      entries: [expect.objectContaining({ method: 'POST', status: 200 })],
    });
    expect(
      (await logged('autre@labo-demo.fr', 'path=/labo/material/order/:id')).entries,
    ).toHaveLength(1);
    expect((await logged('moi@labo-demo.fr', 'method=POST')).status).toBe(400);

    // The demo accounts stay as the README describes them.
    for (const [method, path] of [
      ['PUT', `/testing/accounts/${THREE_DEVICES_LOGIN}/devices`],
      ['PUT', `/testing/accounts/${DEMO_PRO_LOGIN}/orders`],
      ['GET', `/testing/accounts/${DEMO_PRO_LOGIN}/requests?path=/health`],
    ] as const)
      expect(
        (await send(method, path, method === 'PUT' ? { maxDevices: 9, devices: [] } : undefined))
          .status,
      ).toBe(404);
    // The refused PUT carried an empty list, so three remaining devices show that it was turned
    // away before anything was written.
    expect(state.accountByLogin(THREE_DEVICES_LOGIN)!.devices).toHaveLength(3);
  });

  it('copy a demo account as it was at the start, with its records, whatever was done to it since', async () => {
    lab = await startLabServer({ testing: true });
    const { state, url } = lab;
    const copy = (body: Record<string, unknown>) =>
      fetch(`${url}/testing/accounts/copies`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const demoResults = state.slice(RESULTS).get(DEMO_PRO_USER_ID)!;
    // Copied into an array before the marks below are added; a reference to the set would change
    // along with them.
    const seenAtStart = [...demoResults.seen];
    // What earlier tests did to the demo accounts.
    for (const { idMessage } of demoResults.results) demoResults.seen.add(idMessage);
    state.accountByLogin(FIRST_START_LOGIN)!.connectedOnce = true;
    state.accountByLogin(DEMO_PRO_LOGIN)!.passwordDigest = 'changed';

    const pro = await copy({
      of: DEMO_PRO_LOGIN,
      login: 'copie@labo-demo.fr',
      password: 'Essai-1',
    });
    expect(pro.status).toBe(201);
    const { userId } = (await pro.json()) as { userId: number };
    // The name, the city and the device limit come from the demo account, while the password and
    // the e-mail come from the request.
    expect(state.accountByLogin('copie@labo-demo.fr')).toMatchObject({
      userId,
      firstName: 'Julien',
      maxDevices: 2,
      passwordDigest: passwordDigest('Essai-1'),
      personalInfo: expect.objectContaining({ email: 'copie@labo-demo.fr', city: 'Lyon' }),
    });
    const results = state.slice(RESULTS).get(userId)!;
    expect(results.results.map(({ idMessage }) => idMessage)).toEqual(
      demoResults.results.map(({ idMessage }) => idMessage),
    );
    // The copy is taken from a freshly built `LabState`, so the results marked as seen above don't
    // show in it.
    expect([...results.seen]).toEqual(seenAtStart);
    expect(state.slice(PATIENT_FILES).get(userId)!.size).toBeGreaterThan(0);
    expect(state.slice(VISITS).get(userId)).toEqual(state.slice(VISITS).get(DEMO_PRO_USER_ID));

    const firstStart = await copy({
      of: FIRST_START_LOGIN,
      login: 'nina@labo-demo.fr',
      password: 'x',
    });
    expect(firstStart.status).toBe(201);
    // `connectedOnce` is false although it was set to true above. The e-mail stays empty because
    // the route puts the login only in place of an address that exists.
    expect(state.accountByLogin('nina@labo-demo.fr')).toMatchObject({
      connectedOnce: false,
      mainLaboratoryOffice: null,
      personalInfo: expect.objectContaining({ email: '' }),
    });

    for (const [body, status] of [
      [{ of: DEMO_PRO_LOGIN, login: 'copie@labo-demo.fr', password: 'x' }, 409],
      [{ of: 'inconnu@labo-demo.fr', login: 'autre@labo-demo.fr', password: 'x' }, 404],
      [{ of: DEMO_PRO_LOGIN, login: 'autre@labo-demo.fr' }, 400],
    ] as const)
      expect((await copy(body)).status).toBe(status);
  });
});
