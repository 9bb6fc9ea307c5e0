import { afterEach, describe, expect, it } from 'vitest';
import { THREE_DEVICES_LOGIN } from './fixtures/login_road_accounts';
import { startLabServer, type LabServer } from './server';

let lab: LabServer | undefined;

afterEach(async () => {
  await lab?.close();
  lab = undefined;
});

const minimumOf = async (url: string, environment: string) =>
  (
    (await (await fetch(`${url}/config-${environment}-android.json`)).json()) as {
      MiniAppVersion: number;
    }
  ).MiniAppVersion;

describe('testing routes', () => {
  it('are not served without the testing option', async () => {
    lab = await startLabServer();
    expect((await fetch(`${lab.url}/testing/requests?path=/health`)).status).toBe(404);
  });

  it('give the requests of a path, the devices of a login and one file its minimum version', async () => {
    lab = await startLabServer({ testing: true });
    const { url } = lab;
    await fetch(`${url}/health`);
    const logged = (await (
      await fetch(`${url}/testing/requests?path=/health`)
    ).json()) as unknown[];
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
    expect(await minimumOf(url, 'prod')).toBe(1_000_000);
  });
});
