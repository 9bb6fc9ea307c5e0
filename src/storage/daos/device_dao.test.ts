/*
 * Checks that the app's own device has one record, found by an identifier that lives in the device
 * preferences and not in the store. The first call to getCurrentDevice makes both the identifier
 * and the record, and later calls look the record up by that identifier. The cases that could give
 * a second or a wrong record are calls that overlap, a dropped store, and other devices in the
 * same box.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake_platform';
import { DatabaseManager } from '../database_manager';
import { DeviceModel } from '../models/device_model';
import { UserAdministrationInfoModel } from '../models/user_administration_info_model';
import { UserModel } from '../models/user_model';
import { UserPersonalInfoModel } from '../models/user_personal_info_model';
import { AppPreferenceDao } from './app_preference_dao';
import { openAppStore } from './app_store.fixture';
import { DeviceDao } from './device_dao';
import { UserDao } from './user_dao';

let platform: FakePlatform;
let dao: DeviceDao;

beforeEach(async () => {
  platform = await openAppStore();
  dao = new DeviceDao();
});

afterEach(() => DatabaseManager.store.close());

/**
 * The third group starts with the version, 1 for a time-based uuid, and the fourth with the
 * variant, one of 8, 9, a or b.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('DeviceDao.getCurrentDevice', () => {
  it('makes the record once, under a time-based identifier kept in the device preferences', async () => {
    const first = await dao.getCurrentDevice();
    const again = await dao.getCurrentDevice();
    expect(first).toMatchObject({ name: 'Pixel 7' });
    expect(first.uuid).toMatch(V1_UUID);
    expect(platform.preferences.values.get('deviceGUID')).toBe(first.uuid);
    expect(again.objectBoxId).toBe(first.objectBoxId);
    expect(dao.box.count()).toBe(1);
  });

  it('makes one record for calls made at the same time', async () => {
    // Neither call finds a record, so both reach the creation; the second must share the promise
    // of the first, or the box would hold two records.
    const [a, b] = await Promise.all([dao.getCurrentDevice(), dao.getCurrentDevice()]);
    expect(b.objectBoxId).toBe(a.objectBoxId);
    expect(dao.box.count()).toBe(1);
  });

  it('makes a record with the same identifier after a drop of the store', async () => {
    const before = await dao.getCurrentDevice();
    // The drop empties the box but not the preferences, so the next call finds the identifier
    // without a record and makes the record anew under it. The same DAO still works, as it asks
    // for the box at each use.
    await new DatabaseManager(new AppPreferenceDao()).dropDatabase();
    const after = await dao.getCurrentDevice();
    expect(after.uuid).toBe(before.uuid);
    expect(dao.box.count()).toBe(1);
  });

  it('finds this device even when the account devices were stored first', async () => {
    // An identifier set beforehand is taken as it is; no new one is made.
    await platform.preferences.set('deviceGUID', 'this-device');
    const user = new UserModel();
    const admin = new UserAdministrationInfoModel();
    // Saving the user stores this device through the relations, ahead of the app's own in the box
    // they share. Taking the first record would give the iPhone.
    admin.devicesRel.addAll([new DeviceModel({ uuid: 'someone-else', name: 'iPhone' })]);
    user.administrationInfoRel.target = admin;
    user.personalInfoRel.target = new UserPersonalInfoModel();
    await new UserDao().saveUser(user);

    const current = await dao.getCurrentDevice();
    expect(current).toMatchObject({ uuid: 'this-device', name: 'Pixel 7' });
    expect((await dao.getCurrentDevice()).objectBoxId).toBe(current.objectBoxId);
    expect(dao.box.getAll().map((d) => d.uuid)).toEqual(['someone-else', 'this-device']);
  });
});
