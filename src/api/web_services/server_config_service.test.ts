/*
 * Checks how the server addresses and app versions are fetched from a configuration file,
 * validated and stored in the preferences. Tests serve a variant of one complete file, run `init`
 * for an environment and compare the stored values before and after. The rule under test is all or
 * nothing: a bad file, a failed request or a failed write must leave the preferences as they were.
 * The static getters read the stored values and add their own version suffixes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CodecError } from '../codec/data_object';
import { NetworkErrorType } from '../../commons/exceptions/network_error_exception';
import { BuildSettings } from '../../ressources/build_settings';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { InsecureAddressError, ServerConfigService, ServerType } from './server_config_service';

let server: AppLabServer;

beforeEach(async () => {
  // Starting the server already leaves the preferences filled: the first test reads them without
  // calling `init`, and later ones take them as the earlier values to preserve.
  server = await startAppLabServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * A complete, acceptable file, from which the failing cases change one key at a time. The fraction
 * in MiniAppVersion is there to show the truncation.
 */
const FILE = {
  CurrentAppVersion: 1020300,
  MiniAppVersion: 1010000.7,
  BaseUrlKeltroOld: 'https://old.labo.fr',
  BaseUrlKeltro: 'https://keltro.labo.fr',
  BaseUrlKeltroV2: 'https://v2.labo.fr',
  BaseUrlLabo: 'https://labo.labo.fr',
  BaseUrlUpload: 'https://upload.labo.fr',
  BaseUrlResult: 'https://result.labo.fr',
  BaseUrlVisit: 'https://visit.labo.fr',
  BaseUrlPatient: 'https://patient.labo.fr',
  BaseUrlCampaign: 'https://campaign.labo.fr',
  BaseUrlPatientV2: 'https://patient2.labo.fr',
  BaseUrlTalk: 'https://talk.labo.fr',
  BaseUrlWebSocketTalk: 'wss://talk.labo.fr',
  FreshDeskHelp: 'https://aide.labo.fr',
  Subscribe: 'https://inscription.labo.fr',
  SubscribeGroup: 'https://groupe.labo.fr',
};

/**
 * Builds a new object on each call, so a snapshot taken before `init` is not altered by later
 * writes.
 */
const stored = () => Object.fromEntries(server.platform.preferences.values);
const serve = (file: unknown, environment = 'prod') =>
  server.lab.faults.inject({
    path: `/config-${environment}-android.json`,
    status: 200,
    body: file,
  });
const init = (type = ServerType.prod) => new ServerConfigService(server.lab.url).init(type);

describe('ServerConfigService.init', () => {
  it('stores the laboratory server’s addresses, which the getters then build on', async () => {
    const base = server.lab.url;
    expect(stored()).toMatchObject({ baseApiUrlLabo: `${base}/labo`, minAppVersion: 1_000_000 });
    expect(stored()).not.toHaveProperty('baseApiUrlWebSocketTalk');
    // The results come back in the order of the calls, so the getters and the paths below must be
    // kept in step. Two getters can share a base: getLaboUrl ends in "/labo/v521" and
    // getBaseLaboUrl in "/labo".
    await expect(
      Promise.all([
        ServerConfigService.getOldKeltroUrl(),
        ServerConfigService.getKeltroV2Url(),
        ServerConfigService.getLaboUrl(),
        ServerConfigService.getBaseLaboUrl(),
        ServerConfigService.getPatientUrl(),
        ServerConfigService.getUserApiUrl(),
        ServerConfigService.getResultUrl(),
        ServerConfigService.getUploadUrl(),
        ServerConfigService.getCampaignUrl(),
        ServerConfigService.getTalkUrl(),
        ServerConfigService.getVisitUrl(),
        ServerConfigService.getPatientUrlV2(),
      ]),
    ).resolves.toEqual(
      [
        '/keltro-old/ws/v3.3',
        '/keltro-v2/mapi/v3.3',
        '/labo/v521',
        '/labo',
        '/patient/v521',
        '/patient',
        '/result',
        '/upload',
        '/campaign',
        '/talk',
        '/visit',
        '/patient-v2',
      ].map((path) => base + path),
    );
  });

  it.each([
    [ServerType.preprod, 'preprod'],
    [ServerType.dev, 'dev'],
  ])('fetches the file of %s', async (type, environment) => {
    // The laboratory address carries the environment's name, so the stored value shows which file
    // was read.
    serve({ ...FILE, BaseUrlLabo: `https://${environment}.labo.fr` }, environment);
    await init(type);
    expect(server.lab.requests.entries.map((entry) => entry.path)).toEqual([
      `/config-${environment}-android.json`,
    ]);
    expect(stored().baseApiUrlLabo).toBe(`https://${environment}.labo.fr`);
  });

  it('ignores extra keys and keeps the integer part of a real version', async () => {
    serve({ ...FILE, Unknown: true });
    await init();
    expect(stored()).toMatchObject({
      currentAppVersion: 1020300,
      minAppVersion: 1010000,
      baseApiUrlKeltroOld: 'https://old.labo.fr',
      helpUrl: 'https://aide.labo.fr',
      subscribeUrl: 'https://inscription.labo.fr',
      subscribeGroupUrl: 'https://groupe.labo.fr',
      baseApiUrlCampaign: 'https://campaign.labo.fr',
    });
  });

  // A key set to undefined disappears when written as JSON, which makes it a missing key.
  // "labo.labo.fr" has no scheme and so does not parse as a URL.
  it.each([
    ['lacks a key never read', { ...FILE, Subscribe: undefined }, CodecError],
    ['has a mistyped key', { ...FILE, MiniAppVersion: '1010000' }, CodecError],
    [
      'gives an http base address',
      { ...FILE, BaseUrlResult: 'http://result.labo.fr' },
      InsecureAddressError,
    ],
    [
      'gives a base address that is no URL',
      { ...FILE, BaseUrlLabo: 'labo.labo.fr' },
      InsecureAddressError,
    ],
  ])('stores nothing from a file that %s, and logs why', async (_case, file, failure) => {
    const before = stored();
    serve(file);
    await expect(init()).rejects.toBeInstanceOf(failure);
    // Equality with the earlier snapshot shows that validation is finished before the first value
    // is written.
    expect(stored()).toEqual(before);
    const [line] = server.platform.consoleLogger.lines.filter((l) => l.level === 'error');
    expect(line?.error).toBeDefined();
    // The logged error must say what is wrong without repeating the address the file gave.
    expect(String(line?.error)).not.toContain('labo.fr');
  });

  it('passes a network failure on and keeps the stored values', async () => {
    const before = stored();
    server.lab.faults.inject({ path: '/config-prod-android.json', status: 503 });
    await expect(init()).rejects.toMatchObject({ type: NetworkErrorType.unknown });
    expect(stored()).toEqual(before);
  });

  it('refuses http to this machine in a production build', async () => {
    const before = stored();
    // The setting is static and outlives the test, so it is restored in `finally` even when an
    // assertion fails.
    BuildSettings.allowsLoopbackHttp = false;
    try {
      await expect(init()).rejects.toBeInstanceOf(InsecureAddressError);
      // This file holds acceptable addresses only, so the second refusal must come from the http
      // address the file itself is fetched from.
      serve(FILE);
      await expect(init()).rejects.toBeInstanceOf(InsecureAddressError);
    } finally {
      BuildSettings.allowsLoopbackHttp = true;
    }
    expect(stored()).toEqual(before);
  });

  it('puts every previous value back when a write fails midway', async () => {
    const before = stored();
    const preferences = server.platform.preferences;
    // Bound to its object, because the replacement below still calls the original to do the real
    // writing.
    const set = preferences.set.bind(preferences);
    let writes = 0;
    preferences.set = async (key, value) => {
      // Five writes go through and the sixth fails. The test is for equality, so later writes work
      // again and the earlier values can be put back through the same method.
      if (++writes === 6) throw new Error('disk full');
      await set(key, value);
    };
    serve(FILE);
    await expect(init()).rejects.toThrow('disk full');
    expect(stored()).toEqual(before);
  });

  it('removes again the values that were never stored before a failed write', async () => {
    // With nothing stored beforehand there is no earlier value to put back, so undoing has to
    // remove the keys already written.
    server.platform.preferences.values.clear();
    const preferences = server.platform.preferences;
    const set = preferences.set.bind(preferences);
    preferences.set = async (key, value) => {
      // Fails by key and not by count, so the test does not depend on how many writes come before
      // this one.
      if (key === 'baseApiUrlCampaign') throw new Error('disk full');
      await set(key, value);
    };
    serve(FILE);
    await expect(init()).rejects.toThrow('disk full');
    expect(stored()).toEqual({});
    // Without a stored base the getter still resolves, giving its version suffix alone.
    await expect(ServerConfigService.getLaboUrl()).resolves.toBe('/v521');
  });
});
