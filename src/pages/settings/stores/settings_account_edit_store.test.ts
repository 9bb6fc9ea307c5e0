import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { UserDao } from '../../../storage/daos/user_dao';
import { UserAdministrationInfoModel } from '../../../storage/models/user_administration_info_model';
import { UserModel } from '../../../storage/models/user_model';
import { UserPersonalInfoModel } from '../../../storage/models/user_personal_info_model';
import {
  contactFieldsFailure,
  SettingsAccountEditStore,
  type ContactFields,
} from './settings_account_edit_store';

const EMPTY: ContactFields = {
  mobile: '',
  phone: '',
  email: '',
  address: '',
  postalCode: '',
  city: '',
};

describe('contactFieldsFailure', () => {
  it.each<[string, Partial<ContactFields>, string | null]>([
    ['six empty fields', {}, null],
    ['ten digits', { mobile: '0612345678', phone: '0478000001' }, null],
    ['ten letters', { mobile: 'abcdefghij' }, null],
    [
      'ten digits in pairs',
      { mobile: '06 12 34 56 78' },
      "Le champ numéro de mobile n'est pas valide",
    ],
    [
      'the international form',
      { mobile: '+33612345678' },
      "Le champ numéro de mobile n'est pas valide",
    ],
    ['a nine-digit fixed number', { phone: '047800000' }, "Le champ téléphone n'est pas valide"],
    ['a five-digit postcode', { postalCode: '69002' }, null],
    ['a four-character postcode', { postalCode: '6900' }, "Le code postal n'est pas valide"],
    ['a six-character postcode', { postalCode: '690021' }, "Le code postal n'est pas valide"],
    ['an e-mail address', { email: 'lucie@labo-demo.fr' }, null],
    ['three letters as e-mail', { email: 'abc' }, "Le champ email n'est pas valide"],
    [
      'e-mail before postcode',
      { email: 'abc', postalCode: '1' },
      "Le champ email n'est pas valide",
    ],
    ['fixed before mobile', { phone: '1', mobile: '2' }, "Le champ téléphone n'est pas valide"],
  ])('%s', (_case, fields, failure) => {
    expect(contactFieldsFailure({ ...EMPTY, ...fields })).toBe(failure);
  });
});

describe('SettingsAccountEditStore', () => {
  beforeEach(async () => {
    await openAppStore();
    const user = new UserModel();
    user.administrationInfoRel.target = new UserAdministrationInfoModel({ userId: 7 });
    user.personalInfoRel.target = new UserPersonalInfoModel({
      email: 'lucie@labo-demo.fr',
      city: 'Lyon',
      fax: '0478000002',
      bio: 'Infirmière',
    });
    await new UserDao().saveUser(user);
  });
  afterEach(() => DatabaseManager.store.close());

  it('fills the fields from the stored user and sends all nine details, fax and bio unchanged', async () => {
    const update = vi.fn(async () => undefined);
    const store = new SettingsAccountEditStore({ updateUserPersonalInformation: update });
    await store.init();
    expect(store.fields).toEqual({ ...EMPTY, email: 'lucie@labo-demo.fr', city: 'Lyon' });
    store.setField('postalCode', '69003');
    expect(await store.save(() => undefined)).toBe(true);
    expect(update).toHaveBeenCalledWith({
      email: 'lucie@labo-demo.fr',
      address: '',
      city: 'Lyon',
      postalCode: '69003',
      phone: '',
      mobile: '',
      fax: '0478000002',
      bio: 'Infirmière',
      profileImageDataUrl: null,
    });
  });

  it('sends nothing when a check fails, and shows its message', async () => {
    const update = vi.fn(async () => undefined);
    const messages: string[] = [];
    const store = new SettingsAccountEditStore({ updateUserPersonalInformation: update });
    await store.init();
    store.setField('postalCode', '690');
    expect(await store.save((message) => messages.push(message))).toBe(false);
    expect(messages).toEqual(["Le code postal n'est pas valide"]);
    expect(update).not.toHaveBeenCalled();
  });
});
