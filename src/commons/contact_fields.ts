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

/** The blanks, dots and hyphens that group a number's digits ("06 00 00 00 00"). */
const NUMBER_SEPARATORS = /[\s.-]/g;

/** A telephone number of ten characters, not counting the separators between them. */
const emptyOrTenCharacterNumber = (text: string) =>
  emptyOrLength(text.replace(NUMBER_SEPARATORS, ''), 10);

/** The message of the first field that fails its check, in the order the checks run; none when all pass. */
export function contactFieldsFailure(fields: ContactFields): string | null {
  if (fields.email !== '' && !isEmailAddress(fields.email))
    return "Le champ email n'est pas valide";
  if (!emptyOrTenCharacterNumber(fields.phone)) return "Le champ téléphone n'est pas valide";
  if (!emptyOrTenCharacterNumber(fields.mobile))
    return "Le champ numéro de mobile n'est pas valide";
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

  /** The message of the first field that fails its check, or none. */
  failure(): string | null {
    return contactFieldsFailure(this.fields);
  }

  /** The fields as typed when every check passes, else none. */
  checked(): ContactFields | null {
    return this.failure() === null ? { ...this.fields } : null;
  }
}
