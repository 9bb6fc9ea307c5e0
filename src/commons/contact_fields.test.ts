/*
 * Runs `contactFieldsFailure` on forms that differ from an empty one by a field or two, and
 * compares the exact message, or null when every check passes. The cases fix three rules: an empty
 * field passes, only length counts for numbers and postcodes, and the first failing check gives
 * the message.
 */
import { describe, expect, it } from 'vitest';
import { contactFieldsFailure, EMPTY_CONTACT_FIELDS, type ContactFields } from './contact_fields';

describe('contactFieldsFailure', () => {
  // Each row holds a name, the fields filled in and the expected result. '06 12 34 56 7' loses its
  // blanks and leaves nine characters, so it fails; '+33 6 12 34 56 78' leaves twelve, as the plus
  // is no separator.
  it.each<[string, Partial<ContactFields>, string | null]>([
    ['six empty fields', {}, null],
    ['ten digits', { mobile: '0612345678', phone: '0478000001' }, null],
    ['ten letters', { mobile: 'abcdefghij' }, null],
    ['ten digits in pairs, as the server stores them', { mobile: '06 00 00 00 00' }, null],
    ['ten digits grouped with dots and hyphens', { mobile: '06.12-34.56-78' }, null],
    [
      'nine digits in pairs',
      { mobile: '06 12 34 56 7' },
      "Le champ numéro de mobile n'est pas valide",
    ],
    [
      'the international form in pairs',
      { mobile: '+33 6 12 34 56 78' },
      "Le champ numéro de mobile n'est pas valide",
    ],
    [
      'the international form',
      { mobile: '+33612345678' },
      "Le champ numéro de mobile n'est pas valide",
    ],
    ['a nine-digit fixed number', { phone: '047800000' }, "Le champ téléphone n'est pas valide"],
    ['a five-digit postcode', { postalCode: '69002' }, null],
    ['a five-letter postcode', { postalCode: 'abcde' }, null],
    ['a fixed number in spaced pairs', { phone: '04 78 00 00 01' }, null],
    [
      'a fixed number of eleven digits in pairs',
      { phone: '04 78 00 00 01 2' },
      "Le champ téléphone n'est pas valide",
    ],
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
    // Fields a row leaves out stay empty and pass, so the message can only come from those it
    // names.
    expect(contactFieldsFailure({ ...EMPTY_CONTACT_FIELDS, ...fields })).toBe(failure);
  });
});
