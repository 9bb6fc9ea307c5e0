/*
 * Drives AnalyticsManager against a fake platform and checks what reaches event analytics, product
 * analytics and the crash reporter. Each test gets a new platform and a new manager, so recorded
 * calls and the one-time initialisation begin afresh. The manager reads its user and laboratory
 * from the shared `stored` object at each sync, so a test changes `stored` first and then calls
 * sync(). Expectations cover call order and values, and also what must not be sent: search text
 * and failure texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoDto } from '../api/dtos/user/user_info_dto';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { AppConfig, AppFlavor } from '../ressources/app_config';
import { SyncStatusModel, SyncType } from '../storage/models/sync_status_model';
import { UserModel } from '../storage/models/user_model';
import { type AnalyticsLaboratory, AnalyticsManager } from './analytics_manager';

/**
 * Only hasTalk is false, which shows that a false flag is sent as a value. The numeric id reaches
 * one service as the text '27' and the other as the number 27.
 */
const laboratory: AnalyticsLaboratory = {
  laboratoryId: 27,
  laboratoryName: 'Laboratoire Demo',
  hasVisit: true,
  hasInr: true,
  hasTalk: false,
  hasMaterialOrder: true,
};

/** The stored user, its rights fetched when a profile name is given. */
const userOf = (profileName: string, codeSampler: string | null = 'PRL042') => {
  const user = UserModel.fromDto(
    UserInfoDto.fromJson({
      administrationInfo: {
        userId: 101,
        firstName: 'Julien',
        lastName: 'Moreau',
        profile: 2,
        locale: 'fr',
        maxSessionTime: 3600,
        maxDevices: 2,
        connectedOnce: true,
        devices: [],
        mainLaboratoryOffice: 1,
        codeSampler,
      },
      personalInfo: {
        email: 'pro.demo@labo-demo.fr',
        address: '',
        city: '',
        postalCode: '',
        phone: '',
        mobile: '',
        fax: '',
        bio: '',
        profileImageDataUrl: null,
      },
    }),
  );
  // An empty name stands for rights that were not fetched; the manager turns it into null before
  // it sends profil.
  user.administrationInfo.profileName = profileName;
  return user;
};

let platform: FakePlatform;
let stored: { user: UserModel | null; laboratory: AnalyticsLaboratory | null };
let manager: AnalyticsManager;

beforeEach(() => {
  platform = installFakePlatform();
  AppConfig.setInstance(AppFlavor.keltro());
  stored = { user: null, laboratory };
  manager = new AnalyticsManager(
    { getUser: () => stored.user },
    { getLaboratory: async () => stored.laboratory },
    platform,
    '0123456789abcdef0123456789abcdef',
  );
});

describe('AnalyticsManager.sync', () => {
  it('identifies the user to the three services and sets the properties in order', async () => {
    stored.user = userOf('MEDECIN');
    await manager.sync();
    const identifier = 'Laboratoire Demo - Julien Moreau - 101';
    expect(platform.crashReporter.userIdentifier).toBe(identifier);
    expect(platform.analytics.userId).toBe(identifier);
    expect(Object.fromEntries(platform.analytics.userProperties)).toEqual({
      company_id: '27',
      company_name: 'Laboratoire Demo',
      mobile_siKey: 'keltro',
      user_id: '101',
      name: 'Julien Moreau',
      codeSampler: 'PRL042',
      profil: 'MEDECIN',
      hasVisit: 'true',
      hasInr: 'true',
      hasTalk: 'false',
      hasMaterialOrder: 'true',
    });
    // The recorder notes the name of a property and not its value, so clearing to null and setting
    // look alike: 11 entries, setUserId, then the same 11 in the same order, 23 calls in all.
    const names = [
      'company_id',
      'company_name',
      'mobile_siKey',
      'user_id',
      'name',
      'codeSampler',
      'profil',
      'hasVisit',
      'hasInr',
      'hasTalk',
      'hasMaterialOrder',
    ].map((name) => `setUserProperty ${name}`);
    // Cleared first, then set.
    expect(platform.analytics.calls).toEqual([...names, 'setUserId', ...names]);
    const product = platform.productAnalytics;
    // The first two calls come from initialize(), the rest from the user step. Clearing precedes
    // setting, so a property of an earlier user cannot outlive the switch to a new one.
    expect(product.calls).toEqual([
      'init',
      'trackSessionEvents true',
      'clearUserProperties',
      'setUserId',
      'setUserProperties',
    ]);
    expect(product.apiKey).toBe('0123456789abcdef0123456789abcdef');
    expect(product.userId).toBe(identifier);
    // Numbers and booleans keep their type here, and user_id, hasTalk and hasMaterialOrder are not
    // sent to this service.
    expect(product.userProperties).toEqual({
      company_id: 27,
      company_name: 'Laboratoire Demo',
      mobile_siKey: 'keltro',
      name: 'Julien Moreau',
      codeSampler: 'PRL042',
      profil: 'MEDECIN',
      hasVisit: true,
      hasInr: true,
    });
  });

  it('clears the profile of a user whose rights were never fetched', async () => {
    stored.user = userOf('MEDECIN');
    await manager.sync();
    stored.user = userOf('', null);
    await manager.sync();
    // Event analytics drops a property set to null, while product analytics receives the null
    // itself. The single init shows the second sync stopping at the _initialized flag.
    expect(platform.analytics.userProperties.has('profil')).toBe(false);
    expect(platform.analytics.userProperties.has('codeSampler')).toBe(false);
    expect(platform.productAnalytics.userProperties).toMatchObject({ profil: null });
    expect(platform.productAnalytics.calls.filter((c) => c === 'init')).toHaveLength(1);
  });

  // The arrange functions run inside the test, because `stored` is assigned in beforeEach, after
  // this table is built.
  it.each([
    ['no stored laboratory', () => (stored.laboratory = null)],
    ['no stored user', () => (stored.user = null)],
  ])('sets and clears nothing with %s', async (_case, arrange) => {
    stored.user = userOf('MEDECIN');
    arrange();
    await manager.sync();
    expect(platform.analytics.calls).toEqual([]);
    // initialize() runs before the user and laboratory are read, so its two calls appear even when
    // there is nobody to identify.
    expect(platform.productAnalytics.calls).toEqual(['init', 'trackSessionEvents true']);
  });

  it('never fails: a failing service is logged', async () => {
    stored.user = userOf('MEDECIN');
    // The rejection arises at the first property being cleared; sync() catches it, logs one line
    // and still resolves.
    platform.analytics.failure = new Error('service indisponible');
    await expect(manager.sync()).resolves.toBeUndefined();
    expect(platform.consoleLogger.lines.map((l) => l.message)).toEqual([
      'The analytics user properties could not be set',
    ]);
  });
});

describe('AnalyticsManager.logEvent', () => {
  it('sends the event to both services, with no parameters when none are given', async () => {
    await manager.logEvent('Dashboard');
    await manager.logEvent('Laboratoires', { 'Nombre de laboratoire': 4 });
    for (const service of [platform.analytics, platform.productAnalytics])
      expect(service.events).toEqual([
        { name: 'Dashboard', properties: undefined },
        { name: 'Laboratoires', properties: { 'Nombre de laboratoire': 4 } },
      ]);
  });

  it('never sends the text typed in a search', async () => {
    await manager.logEvent('Recherche', {
      'Type de recherche': 'analysis',
      Text: 'glycémie Dupont',
      'Nombre de résultats': 3,
    });
    // Filtering goes by the key 'Text' and happens once, before either call, so both services get
    // the same reduced object.
    expect(platform.productAnalytics.events[0]!.properties).toEqual({
      'Type de recherche': 'analysis',
      'Nombre de résultats': 3,
    });
    expect(JSON.stringify(platform.analytics.events)).not.toContain('Dupont');
  });

  // Unlike sync(), logEvent() catches nothing: awaiting the first service rejects before the
  // second call is reached, so the second event list stays empty.
  it('passes the first service’s failure on, before the second is asked', async () => {
    platform.analytics.failure = new Error('quota');
    await expect(manager.logEvent('Login')).rejects.toThrow('quota');
    expect(platform.productAnalytics.events).toEqual([]);
  });
});

describe('AnalyticsManager.clearUserProperties', () => {
  it('removes every property from both services and keeps the identifiers', async () => {
    stored.user = userOf('MEDECIN');
    await manager.sync();
    await manager.clearUserProperties();
    expect(platform.analytics.userProperties.size).toBe(0);
    expect(platform.productAnalytics.userProperties).toEqual({});
    expect(platform.analytics.userId).not.toBeNull();
  });
});

describe('AnalyticsManager.applyTrackingConsent', () => {
  it.each([
    ['authorized', true],
    ['denied', false],
    ['notSupported', false],
    ['notDetermined', false],
    ['restricted', false],
  ] as const)('with %s leaves both services collecting: %s', async (status, collecting) => {
    // For 'authorized' the manager returns without a call, so true is the fake's starting value;
    // the other statuses switch both services off.
    await manager.applyTrackingConsent(status);
    expect(platform.analytics.collectionEnabled).toBe(collecting);
    expect(platform.productAnalytics.collectionEnabled).toBe(collecting);
  });
});

describe('AnalyticsManager.syncStatusProperties', () => {
  it('keys the records "1", "2", … as JSON texts, without their failure texts', () => {
    const login = new SyncStatusModel({ name: 'login', typeValue: SyncType.download.value });
    login.setSuccess();
    const news = new SyncStatusModel({ name: 'news', typeValue: SyncType.download.value });
    // The message ends up in the exception field, which is removed before the record becomes JSON;
    // the patient name would otherwise travel with the event.
    news.setError(new Error('Serveur injoignable: patient Dupont'));
    const properties = AnalyticsManager.syncStatusProperties([login, news]);
    expect(Object.keys(properties)).toEqual(['1', '2']);
    expect(JSON.parse(properties['2']!)).toMatchObject({ name: 'news', isSuccess: false });
    expect(properties['2']).not.toContain('exception');
    expect(properties['2']).not.toContain('Dupont');
  });
});
