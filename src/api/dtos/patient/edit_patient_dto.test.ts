/*
 * Checks the editable patient record, which is read, changed in place and sent back whole, so
 * whatever the user did not edit must come out as it went in. A second group covers the birth
 * date, which the codec keeps as text and which is checked as a date only when it is converted.
 */
import { describe, expect, it } from 'vitest';
import { EditPatientDto, PersonalInfoDto } from './edit_patient_dto';

/**
 * Shared by the tests, which spread it into new objects to vary it. `42.0` is simply the number 42
 * in JavaScript.
 */
const record = {
  id: 42.0,
  laboratoryId: 1,
  administrationInfo: {
    created: 1700000000000,
    updated: 1710000000000,
    isArchived: null,
    version: 3,
  },
  computerInfo: {
    login: 'c.martin',
    identifier: 'P-0031',
    searchSlug: 'martin claire',
    locale: 'fr',
  },
  personalInfo: { firstName: 'Claire', lastName: 'Martin', sex: 1, birthDate: '05-11-1980' },
  fullAddress: { address: '12 rue des Lilas', city: 'Lyon', postalCode: '69003' },
  contact: { email: 'c.martin@exemple.fr', phone: null, mobile: '0611223344' },
  healthCare: { ssn: '280116912345678' },
};

describe('EditPatientDto', () => {
  // Absent blocks are written as explicit nulls, so the output has the same eight keys whatever
  // was read.
  it('reads an empty object as a record with nothing and writes all eight keys as null', () => {
    expect(EditPatientDto.toJson(EditPatientDto.fromJson({}))).toEqual({
      id: null,
      laboratoryId: null,
      administrationInfo: null,
      computerInfo: null,
      personalInfo: null,
      fullAddress: null,
      contact: null,
      healthCare: null,
    });
  });

  it('sends back the edited contact and address with every other member unchanged', () => {
    const read = EditPatientDto.fromJson(record);
    expect(read.id).toBe(42);
    // The blocks are optional in the type, hence the `!`; the sample holds both.
    read.contact!.phone = '0478000000';
    read.fullAddress!.city = 'Villeurbanne';
    expect(EditPatientDto.toJson(read)).toEqual({
      ...record,
      id: 42,
      contact: { ...record.contact, phone: '0478000000' },
      fullAddress: { ...record.fullAddress, city: 'Villeurbanne' },
    });
  });

  // An optional block may be missing, but once present it must be complete: a null `sex` fails
  // even though the whole block could be null. Nor is 0 taken as false.
  it.each([
    [
      'a personal block without its sex',
      { personalInfo: { ...record.personalInfo, sex: null } },
      'personalInfo.sex',
    ],
    ['a block that is not an object', { contact: 'c.martin@exemple.fr' }, 'contact'],
    [
      'an archived flag given as 0',
      { administrationInfo: { isArchived: 0 } },
      'administrationInfo.isArchived',
    ],
  ])('refuses %s', (_name, change, key) => {
    expect(() => EditPatientDto.fromJson({ ...record, ...change })).toThrow(
      `EditPatientDto.${key}`,
    );
  });
});

describe('PersonalInfoDto.birthDateTime', () => {
  const info = (birthDate: string) =>
    PersonalInfoDto.fromJson({ firstName: 'C', lastName: 'M', sex: 2, birthDate });

  it('reads the day-first date at local midnight', () => {
    // Months count from 0 in `Date`, so 10 is November. Both sides use local time, so the test
    // holds in any zone.
    expect(PersonalInfoDto.birthDateTime(info('05-11-1980')).toDate()).toEqual(
      new Date(1980, 10, 5),
    );
  });

  it('reads a year below 100 as it stands', () => {
    // `new Date(50, …)` would mean 1950, so this fails if the year is passed to that constructor
    // unadjusted.
    expect(PersonalInfoDto.birthDateTime(info('05-11-0050')).year).toBe(50);
  });

  // The first two do not fit the pattern of two-digit day, month and year. The others fit it but
  // name no real day: 1981 is not a leap year, and there is no month 13 or day 00.
  it.each(['1980-11-05', '5-11-1980', '31-02-1980', '29-02-1981', '05-13-1980', '00-11-1980'])(
    'refuses %s',
    (birthDate) => {
      expect(() => PersonalInfoDto.birthDateTime(info(birthDate))).toThrow(SyntaxError);
    },
  );
});
