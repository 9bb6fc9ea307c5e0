/*
 * Checks how the account form is filled from the stored user and what saving it sends. Each test
 * starts with a newly opened app store holding one user, and a single mocked function stands for
 * the login manager, so its calls show the exact payload or that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { UserDao } from '../../../storage/daos/user_dao';
import { UserAdministrationInfoModel } from '../../../storage/models/user_administration_info_model';
import { UserModel } from '../../../storage/models/user_model';
import { UserPersonalInfoModel } from '../../../storage/models/user_personal_info_model';
import { EMPTY_CONTACT_FIELDS } from '../../../commons/contact_fields';
import { SettingsAccountEditStore } from './settings_account_edit_store';

describe('SettingsAccountEditStore', () => {
  // The store must be open before the DAO saves into it. Fax and bio are set although the form
  // does not show them, so that losing them on save would be noticed.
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
    // Compares the whole object: fax and bio must not appear among the fields, and details the
    // user lacks keep their empty value.
    expect(store.form.fields).toEqual({
      ...EMPTY_CONTACT_FIELDS,
      email: 'lucie@labo-demo.fr',
      city: 'Lyon',
    });
    store.form.setField('postalCode', '69003');
    expect(await store.save()).toBe(true);
    // Three sources meet here: the postal code just typed, the email and city loaded into the
    // form, and the fax and bio that come from the stored model alone.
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

  it('sends nothing when a check fails, and names the failure', async () => {
    const update = vi.fn(async () => undefined);
    const store = new SettingsAccountEditStore({ updateUserPersonalInformation: update });
    await store.init();
    // Three digits where the accepted code of the test above has five; the other fields stay as
    // loaded, so this one causes the failure.
    store.form.setField('postalCode', '690');
    expect(store.form.failure()).toBe("Le code postal n'est pas valide");
    expect(await store.save()).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });
});
