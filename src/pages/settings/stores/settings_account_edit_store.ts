import { action, makeObservable, observable, runInAction } from 'mobx';
import { isEmailAddress } from '../../../commons/email_address';
import type { LoginManager } from '../../../managers/login_manager';
import { UserDao } from '../../../storage/daos/user_dao';
import type { UserModel } from '../../../storage/models/user_model';

/** The six contact details of the edit form, in its order. */
export interface ContactFields {
  mobile: string;
  phone: string;
  email: string;
  address: string;
  postalCode: string;
  city: string;
}

const EMPTY_FIELDS: ContactFields = {
  mobile: '',
  phone: '',
  email: '',
  address: '',
  postalCode: '',
  city: '',
};

const emptyOrLength = (text: string, length: number) => text === '' || text.length === length;

/** The message of the first field that fails its check, in the order the checks run; none when all pass. */
export function contactFieldsFailure(fields: ContactFields): string | null {
  if (fields.email !== '' && !isEmailAddress(fields.email))
    return "Le champ email n'est pas valide";
  if (!emptyOrLength(fields.phone, 10)) return "Le champ téléphone n'est pas valide";
  if (!emptyOrLength(fields.mobile, 10)) return "Le champ numéro de mobile n'est pas valide";
  if (!emptyOrLength(fields.postalCode, 5)) return "Le code postal n'est pas valide";
  return null;
}

/** The edit page's state: the stored user and the six fields as typed. */
export class SettingsAccountEditStore {
  user: UserModel | null = null;
  fields: ContactFields = { ...EMPTY_FIELDS };

  constructor(private readonly _loginManager: Pick<LoginManager, 'updateUserPersonalInformation'>) {
    makeObservable(this, {
      user: observable.ref,
      fields: observable,
      init: action,
      refreshData: action,
      setField: action,
      save: action,
    });
  }

  async init(): Promise<void> {
    await this.refreshData();
    const info = this.user?.personalInfo;
    if (!info) return;
    runInAction(() => {
      for (const key of Object.keys(EMPTY_FIELDS) as (keyof ContactFields)[])
        this.fields[key] = info[key];
    });
  }

  async refreshData(): Promise<void> {
    const user = new UserDao().getUser();
    runInAction(() => (this.user = user));
  }

  setField(key: keyof ContactFields, text: string): void {
    this.fields[key] = text;
  }

  /**
   * Sends the contact details once every check passed: true when the server took them; false,
   * after `showMessage`, when a check failed, and false when no user is stored.
   */
  async save(showMessage: (message: string) => void): Promise<boolean> {
    const fields = { ...this.fields };
    const failure = contactFieldsFailure(fields);
    if (failure !== null) {
      showMessage(failure);
      return false;
    }
    if (!this.user) return false;
    const info = this.user.personalInfo;
    Object.assign(info, fields);
    await this._loginManager.updateUserPersonalInformation(info.toDto());
    return true;
  }
}
