import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { AppConfig, AppFlavor } from '../ressources/app_config';
import { BuildSettings } from '../ressources/build_settings';
import { PreferencesService } from './preferences_service';

describe('PreferencesService', () => {
  let platform: FakePlatform;
  let service: PreferencesService;

  beforeEach(() => {
    platform = installFakePlatform();
    service = new PreferencesService();
    AppConfig.setInstance(AppFlavor.keltro());
  });

  it('keeps the credentials in the protected storage, never in the plain preferences', async () => {
    await service.setString('login', 'dr.martin');
    await service.setString('pwd', 'a'.repeat(64));
    await service.setString('pinCodeSecure', 'b'.repeat(64));
    await service.setString('helpUrl', 'https://aide.example');

    expect([...platform.preferences.values.keys()]).toEqual(['helpUrl']);
    expect(platform.secureStorage.values.get('pwd')).toBe('a'.repeat(64));
    expect(await service.getString('login')).toBe('dr.martin');
    expect(await service.containsKey('pinCodeSecure')).toBe(true);

    await service.removeKey('pwd');
    expect(await service.containsKey('pwd')).toBe(false);
    expect(await service.getString('pwd')).toBe('');
  });

  it('answers absent keys with their defaults', async () => {
    expect(await service.getString('lastAppVersion')).toBe('');
    expect(await service.getBool('promptNotifNative')).toBe(false);
    expect(await service.getInt('pinCodeCount')).toBeUndefined();
    await expect(service.removeKey('never-stored')).resolves.toBeUndefined();
    await service.incrementSyncFailed();
    await service.incrementSyncFailed();
    expect(await service.getInt('appSyncFailed')).toBe(2);
  });

  it('does not read a value of another type as the asked one', async () => {
    await service.setString('minAppVersion', '10');
    expect(await service.getInt('minAppVersion')).toBeUndefined();
    await service.setInt('pinCodeCount', 2);
    expect(await service.getString('pinCodeCount')).toBe('');
    expect(await service.getBool('pinCodeCount')).toBe(false);
  });

  describe('public access accounts', () => {
    const cases: [string, string | undefined, boolean, boolean][] = [
      ['public professional', BuildSettings.publicProLogin + 'keltro', true, false],
      ['public patient', BuildSettings.publicPatientLogin + 'keltro', false, true],
      [
        'public professional of another edition',
        BuildSettings.publicProLogin + 'z7q',
        false,
        false,
      ],
      [
        'upper-cased public login',
        (BuildSettings.publicProLogin + 'keltro').toUpperCase(),
        false,
        false,
      ],
      ['own account', 'dr.martin', false, false],
      ['no stored login', undefined, false, false],
    ];
    it.each(cases)('%s', async (_name, login, isPublicAccess, isPatientUser) => {
      if (login !== undefined) await service.setString('login', login);
      expect(await service.isPublicAccess()).toBe(isPublicAccess);
      expect(await service.isPatientUser()).toBe(isPatientUser);
    });
  });
});
