import { action, makeObservable, observable } from 'mobx';
import { isEmailAddress } from './email_address';

/** The six contact details of an edit form (the account's, a patient's), in its order. */
export interface ContactFields {
  mobile: string;
  phone: string;
  email: string;
  address: string;
  postalCode: string;
  city: string;
}

export const EMPTY_CONTACT_FIELDS: ContactFields = {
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

/** The six fields of an edit form as typed, checked in their order before anything is sent. */
export class ContactFieldsForm {
  fields: ContactFields = { ...EMPTY_CONTACT_FIELDS };

  constructor() {
    makeObservable(this, { fields: observable, setField: action, fill: action });
  }

  setField(key: keyof ContactFields, text: string): void {
    this.fields[key] = text;
  }

  fill(fields: ContactFields): void {
    this.fields = { ...fields };
  }

  /** The fields when every check passes; else none, after `showMessage` with the first failure. */
  checked(showMessage: (message: string) => void): ContactFields | null {
    const fields = { ...this.fields };
    const failure = contactFieldsFailure(fields);
    if (failure === null) return fields;
    showMessage(failure);
    return null;
  }
}
