/*
 * Runs PreferencesService against a fake platform whose two storages the tests can open and
 * inspect directly. Values written through the service are looked up in the storages, and values
 * planted in the storages are read back through the service. The protected keys get most of the
 * attention, because the service remembers their promises in a map shared by every instance over
 * the same storage. The spies on that storage count reads, hold one back or make one fail. The
 * rest covers defaults, type checks and the two public logins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { AppConfig, AppFlavor } from '../ressources/app_config';
import { BuildSettings } from '../ressources/build_settings';
import { PreferencesService } from './preferences_service';

describe('PreferencesService', () => {
  let platform: FakePlatform;
  let service: PreferencesService;

  beforeEach(() => {
    // The platform goes in before the service is made: the constructor takes Platform.current as
    // its ports at that moment.
    platform = installFakePlatform();
    service = new PreferencesService();
    // The public logins end with the edition key of this flavour, read from AppConfig.instance at
    // each call.
    AppConfig.setInstance(AppFlavor.keltro());
  });

  it('keeps the credentials in the protected storage, never in the plain preferences', async () => {
    await service.setString('login', 'dr.martin');
    await service.setString('pwd', 'a'.repeat(64));
    await service.setString('pinCodeSecure', 'b'.repeat(64));
    await service.setString('helpUrl', 'https://aide.example');

    // Of the four keys written, three are protected, so only helpUrl may appear here.
    expect([...platform.preferences.values.keys()]).toEqual(['helpUrl']);
    expect(platform.secureStorage.values.get('pwd')).toBe('a'.repeat(64));
    expect(await service.getString('login')).toBe('dr.martin');
    expect(await service.containsKey('pinCodeSecure')).toBe(true);

    await service.removeKey('pwd');
    expect(await service.containsKey('pwd')).toBe(false);
    expect(await service.getString('pwd')).toBe('');
  });

  describe('protected values in memory', () => {
    it('reads each protected key from the storage once for every instance, writes included', async () => {
      platform.secureStorage.values.set('login', 'dr.martin');
      const read = vi.spyOn(platform.secureStorage, 'read');
      // None of the three calls waits for another: the first puts its pending read in the shared
      // map before it yields, and the other two find that promise there.
      const values = await Promise.all(
        [service, new PreferencesService(), new PreferencesService()].map((each) =>
          each.getString('login'),
        ),
      );
      expect(values).toEqual(['dr.martin', 'dr.martin', 'dr.martin']);
      // Absence is remembered too: the map keeps a promise that resolves to undefined, so the
      // write that follows needs no read of its own.
      expect(await service.containsKey('pwd')).toBe(false);
      await service.setString('pwd', 'a'.repeat(64));
      expect(await new PreferencesService().getString('pwd')).toBe('a'.repeat(64));
      await new PreferencesService().removeKey('login');
      expect(await service.getString('login')).toBe('');
      expect(await service.containsKey('login')).toBe(false);
      // One read of login serves the three instances and one of pwd comes from containsKey; the
      // write and the removal replace the remembered promise themselves.
      expect(read.mock.calls).toEqual([['login'], ['pwd']]);
      expect(platform.secureStorage.values.get('pwd')).toBe('a'.repeat(64));
      expect(platform.preferences.values.size).toBe(0);
    });

    it('never lets a read begun before a write put the older value back', async () => {
      platform.secureStorage.values.set('login', 'ancien');
      let release = () => {};
      const storage = platform.secureStorage;
      // Takes the old value at once but holds the answer until release is called, so the write can
      // start in between.
      vi.spyOn(storage, 'read').mockImplementationOnce(async (key) => {
        const older = storage.values.get(key);
        await new Promise<void>((resolve) => (release = resolve));
        return older;
      });
      const before = service.getString('login');
      const written = service.setString('login', 'nouveau');
      // By now setString has replaced the remembered promise. The held read still answers its own
      // caller with the old value, but later readers get the new one.
      release();
      await written;
      expect(await before).toBe('ancien');
      expect(await new PreferencesService().getString('login')).toBe('nouveau');
    });

    it('leaves the next read to the storage after a failed read or write', async () => {
      const storage = platform.secureStorage;
      // Only the first read fails. Its promise is dropped from the map, so the second getString
      // goes back to the storage and finds the value planted there.
      vi.spyOn(storage, 'read').mockRejectedValueOnce(new Error('decrypt failed'));
      await expect(service.getString('login')).rejects.toThrow('decrypt failed');
      storage.values.set('login', 'dr.martin');
      expect(await service.getString('login')).toBe('dr.martin');
      vi.spyOn(storage, 'write').mockRejectedValueOnce(new Error('quota'));
      await expect(service.setString('login', 'dr.durand')).rejects.toThrow('quota');
      // The refused write stored nothing, and its promise is forgotten as well, so the storage
      // answers with the former login.
      expect(await service.getString('login')).toBe('dr.martin');
    });
  });

  it('answers absent keys with their defaults', async () => {
    expect(await service.getString('lastAppVersion')).toBe('');
    expect(await service.getBool('promptNotifNative')).toBe(false);
    expect(await service.getInt('pinCodeCount')).toBeUndefined();
    await expect(service.removeKey('never-stored')).resolves.toBeUndefined();
    // Awaited in turn because each call reads the count and then writes it plus one: absent counts
    // as 0, then 1, then 2.
    await service.incrementSyncFailed();
    await service.incrementSyncFailed();
    expect(await service.getInt('appSyncFailed')).toBe(2);
  });

  it('does not read a value of another type as the asked one', async () => {
    // The text '10' is not parsed into a number, and the number 2 below becomes neither text nor
    // true.
    await service.setString('minAppVersion', '10');
    expect(await service.getInt('minAppVersion')).toBeUndefined();
    await service.setInt('pinCodeCount', 2);
    expect(await service.getString('pinCodeCount')).toBe('');
    expect(await service.getBool('pinCodeCount')).toBe(false);
  });

  describe('public access accounts', () => {
    // Columns: case name, stored login, expected isPublicAccess, expected isPatientUser. The login
    // must match in full, edition key and letter case included.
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
      // Without a login the key is left absent rather than stored as an empty text.
      if (login !== undefined) await service.setString('login', login);
      expect(await service.isPublicAccess()).toBe(isPublicAccess);
      expect(await service.isPatientUser()).toBe(isPatientUser);
    });
  });
});
