/*
 * Follows a user from the server's JSON form through the DTO and model into the store and back,
 * then checks values computed from the models alone. The storage tests show that a save leaves one
 * user, with the former one's dependent records gone and absent values kept distinct from empty
 * ones. The rest covers names, the address line, the chat user and the decoding of the profile
 * photo, none of which needs a saved user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoDto } from '../../api/dtos/user/user_info_dto';
import { DatabaseManager } from '../database_manager';
import { DeviceModel } from '../models/device_model';
import { UserAdministrationInfoModel } from '../models/user_administration_info_model';
import { UserModel } from '../models/user_model';
import { UserPersonalInfoModel } from '../models/user_personal_info_model';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { UserDao } from './user_dao';

/**
 * Empty texts and a null stand side by side on purpose: each must come back as it was, not turned
 * into the other.
 */
const personalInfo = {
  email: 'infirmiere.roux@labo-demo.fr',
  address: '14 rue Paradis',
  city: 'Marseille',
  postalCode: '13001',
  phone: '',
  mobile: '06 98 76 54 32',
  fax: '04 91 00 00 02',
  bio: '',
  profileImageDataUrl: null,
};

const administrationInfo = {
  userId: 314,
  firstName: 'Sophie',
  lastName: 'Roux',
  profile: 4,
  locale: 'fr_FR',
  maxSessionTime: 900,
  maxDevices: 3,
  connectedOnce: false,
  devices: [
    { name: 'Tablette du cabinet', uuid: 'd-1' },
    { name: 'Pixel 7', uuid: 'd-2' },
  ],
  mainLaboratoryOffice: null,
  codeSampler: null,
};

/**
 * Overrides replace whole top-level fields, so a given `devices` list stands in for both default
 * devices.
 */
const userOf = (admin: object = {}, personal: object = {}) =>
  UserModel.fromDto(
    UserInfoDto.fromJson({
      administrationInfo: { ...administrationInfo, ...admin },
      personalInfo: { ...personalInfo, ...personal },
    }),
  );

let dao: UserDao;

beforeEach(async () => {
  await openAppStore();
  dao = new UserDao();
});

afterEach(() => DatabaseManager.store.close());

describe('UserDao', () => {
  it('gives no user before a save, then the last saved one alone', async () => {
    expect(dao.getUser()).toBeNull();
    await dao.saveUser(userOf());
    await dao.saveUser(userOf({ userId: 102, firstName: 'Claire' }));
    expect(dao.box.count()).toBe(1);
    expect(dao.getUser()!.administrationInfo).toMatchObject({ userId: 102, firstName: 'Claire' });
  });

  it('removes the replaced user with its account data, contact details and devices', async () => {
    const store = DatabaseManager.store;
    // This device belongs to no user but shares the box with the user's devices. Replacing the
    // user must remove only the devices the old user owned, not clear the box.
    const current = new DeviceModel({ uuid: 'this-device', name: 'Pixel 7' });
    store.box(DeviceModel).put(current);
    await dao.saveUser(userOf());
    await dao.saveUser(userOf({ devices: [{ name: 'Pixel 7', uuid: 'd-2' }] }));
    expect(store.box(UserAdministrationInfoModel).count()).toBe(1);
    expect(store.box(UserPersonalInfoModel).count()).toBe(1);
    // `d-1` belonged to the first user alone and is gone; `d-2` comes from the second save.
    expect(
      store
        .box(DeviceModel)
        .getAll()
        .map((d) => d.uuid),
    ).toEqual(['this-device', 'd-2']);
  });

  it('reads back every field, absent ones as absent and an empty rights list as empty', async () => {
    const user = userOf();
    // The JSON above has no profile name, so it is set on the model.
    user.administrationInfo.profileName = 'MEDECIN';
    await dao.saveUser(user);
    await reopenAppStore();
    const { administrationInfo: admin, personalInfo: personal } = dao.getUser()!;
    // The model holds devices as a relation, not as a plain list, so they are taken out here and
    // compared separately below.
    const { devices: _, ...fields } = administrationInfo;
    expect(admin).toMatchObject({ ...fields, profileName: 'MEDECIN', rights: [] });
    expect(admin.devicesRel.items.map((d) => [d.uuid, d.name])).toEqual([
      ['d-1', 'Tablette du cabinet'],
      ['d-2', 'Pixel 7'],
    ]);
    expect(personal.toDto()).toEqual(personalInfo);
  });

  it('keeps the rights in their order and a main office and sampler code when set', async () => {
    // Zero and the empty text are both falsy: a truthiness test on the way in or out would turn
    // them into absent values.
    const user = userOf({ mainLaboratoryOffice: 0, codeSampler: '' });
    // The repeated right must survive, so the rights are kept as an ordered list and not as a set.
    user.administrationInfo.rights = ['catalogue.read', 'admin', 'catalogue.read'];
    await dao.saveUser(user);
    await reopenAppStore();
    expect(dao.getUser()!.administrationInfo).toMatchObject({
      mainLaboratoryOffice: 0,
      codeSampler: '',
      rights: ['catalogue.read', 'admin', 'catalogue.read'],
    });
  });
});

describe('user conversions and computed values', () => {
  // Each word of the first name is capitalised after a space but not after a hyphen, hence
  // `Jean-marc`. The short form takes one initial from each name, so `marie anne` gives M alone.
  it.each([
    ['JEAN-MARC', 'dupont', 'Jean-marc D.', 'JD'],
    ['marie anne', 'Martin', 'Marie Anne M.', 'MM'],
  ])('names %s %s as "%s" and "%s"', (firstName, lastName, full, short) => {
    const admin = new UserAdministrationInfoModel({ ...administrationInfo, firstName, lastName });
    expect(admin.computedFullName).toBe(full);
    expect(admin.computedFullNameShort).toBe(short);
  });

  it('gives the chat user its id as decimal text and its photo', () => {
    const photo = 'https://labo-demo.fr/photos/42.png';
    const chat = userOf({ userId: 42 }, { profileImageDataUrl: photo }).toChatUser();
    expect(chat).toEqual({ id: '42', firstName: 'Sophie', lastName: 'Roux', imageUrl: photo });
  });

  it('fails to give a missing administration info', () => {
    expect(() => new UserModel().administrationInfo).toThrow('no administration info');
  });

  // A postal code or city with no address before it keeps its leading space. Null is given only
  // when all three parts are empty.
  it.each([
    ['12 rue Haute', '75001', 'Paris', '12 rue Haute 75001 Paris'],
    ['', '', 'Paris', ' Paris'],
    ['', '75001', '', ' 75001'],
    ['', '', '', null],
  ])('writes the address "%s" "%s" "%s" as %j', (address, postalCode, city, line) => {
    const personal = new UserPersonalInfoModel({ ...personalInfo, address, postalCode, city });
    expect(personal.toFullAddressString).toBe(line);
  });
});

describe('the profile photo', () => {
  // Both ends of the byte range, 0 and 255, are included, so a decoder that treats the content as
  // text would be caught.
  const bytes = [137, 80, 78, 71, 13, 10, 26, 10, 255, 0, 62, 63];
  const base64 = btoa(String.fromCharCode(...bytes));
  const withPhoto = (profileImageDataUrl: string | null) =>
    new UserPersonalInfoModel({ ...personalInfo, profileImageDataUrl });

  it('gives the same bytes with and without line breaks in the base64 text', () => {
    // Six is not a multiple of four, so the break falls inside a base64 group and decoding line by
    // line would fail.
    const broken = `data:image/png;base64,${base64.slice(0, 6)}\r\n${base64.slice(6)}`;
    expect(withPhoto(`data:image/png;base64,${base64}`).profileImageData).toEqual(
      Uint8Array.from(bytes),
    );
    expect(withPhoto(broken).profileImageData).toEqual(Uint8Array.from(bytes));
  });

  it('reads a percent-encoded data URI, and a plus sign as base64', () => {
    // These two bytes encode to `++8=`. Reading a plus as a space, as form decoding does, would
    // spoil them; the next check confirms that the sample really contains one.
    const plus = btoa(String.fromCharCode(251, 239));
    expect(plus).toContain('+');
    expect(
      withPhoto(encodeURIComponent(`data:image/png;base64,${base64}`)).profileImageData,
    ).toEqual(Uint8Array.from(bytes));
    expect(withPhoto(`data:image/png;base64,${plus}`).profileImageData).toEqual(
      Uint8Array.from([251, 239]),
    );
  });

  // `isImageData` goes by the kind of text, not by whether it decodes: the last two cases answer
  // true and still give null data, without throwing.
  it.each([
    ['a web address', 'https://labo-demo.fr/a.png', false, null],
    ['an empty text', '', false, null],
    ['no photo', null, false, null],
    ['a broken data URI', 'data:image/png;base64', true, null],
    ['bad base64', 'data:image/png;base64,@@@', true, null],
  ])('tells %s apart', (_case, url, isImageData, data) => {
    const personal = withPhoto(url);
    expect(personal.isImageData).toBe(isImageData);
    expect(personal.profileImageData).toBe(data);
  });
});
