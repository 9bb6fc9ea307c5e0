import { action, makeObservable, observable, runInAction } from 'mobx';
import { ContactFieldsForm, EMPTY_CONTACT_FIELDS } from '../../../commons/contact_fields';
import type { LoginManager } from '../../../managers/login_manager';
import { UserDao } from '../../../storage/daos/user_dao';
import type { UserModel } from '../../../storage/models/user_model';

/** The edit page's state: the stored user and the six fields as typed. */
export class SettingsAccountEditStore {
  user: UserModel | null = null;
  readonly form = new ContactFieldsForm();

  constructor(private readonly _loginManager: Pick<LoginManager, 'updateUserPersonalInformation'>) {
    makeObservable(this, {
      user: observable.ref,
      init: action,
      refreshData: action,
      save: action,
    });
  }

  async init(): Promise<void> {
    await this.refreshData();
    const info = this.user?.personalInfo;
    if (!info) return;
    const fields = { ...EMPTY_CONTACT_FIELDS };
    for (const key of Object.keys(fields) as (keyof typeof fields)[]) fields[key] = info[key];
    this.form.fill(fields);
  }

  async refreshData(): Promise<void> {
    const user = new UserDao().getUser();
    runInAction(() => (this.user = user));
  }

  /**
   * Sends the contact details once every check passed: true when the server took them; false
   * when a check failed or no user is stored.
   */
  async save(): Promise<boolean> {
    const fields = this.form.checked();
    if (!fields || !this.user) return false;
    const info = this.user.personalInfo;
    Object.assign(info, fields);
    await this._loginManager.updateUserPersonalInformation(info.toDto());
    return true;
  }
}
