/*
 * Checks how strictly a downloaded patient is read: required keys must be present with the right
 * type, while optional ones may be absent and are then written as null. Dates are held as text, so
 * their form is not checked.
 */
import { describe, expect, it } from 'vitest';
import { PatientDto } from './patient_dto';

/**
 * `birthName` and the whole content of `contact` are left out on purpose, so that the write test
 * can see them filled in with null.
 */
const patient = (change: Record<string, unknown> = {}) => ({
  patientId: 31,
  patientCode: 'P-0031',
  update: 3,
  laboratoryId: 1,
  searchSlug: 'martin claire',
  personalInfo: { firstName: 'Claire', lastName: 'Martin', sex: 2.0, birthDate: '1980-11-05' },
  fullAddress: { address: '12 rue des Lilas', city: 'Lyon', postalCode: '69003' },
  contact: {},
  healthCare: { ssn: null, healthServiceId: 4 },
  ...change,
});

describe('PatientDto', () => {
  it('reads a patient and writes every key, absent ones as null', () => {
    const read = PatientDto.fromJson(patient());
    expect(read.personalInfo).toMatchObject({ sex: 2, birthName: null });
    expect(PatientDto.toJson(read)).toEqual({
      ...patient(),
      personalInfo: {
        firstName: 'Claire',
        lastName: 'Martin',
        birthName: null,
        sex: 2,
        birthDate: '1980-11-05',
      },
      contact: { email: null, phone: null, mobile: null },
    });
  });

  it('keeps a birth date of another form as it came', () => {
    // No `sex` key at all: it is read as null, and the slashes in the date cause no failure.
    const info = { firstName: 'A', lastName: 'B', birthDate: '05/11/1980' };
    expect(PatientDto.fromJson(patient({ personalInfo: info })).personalInfo).toMatchObject({
      sex: null,
      birthDate: '05/11/1980',
    });
  });

  // A key set to undefined counts as absent, and the text "12" is not converted to a number.
  it.each([
    ['a null search key', { searchSlug: null }, 'searchSlug'],
    ['no contact block', { contact: undefined }, 'contact'],
    [
      'a health service id as a text',
      { healthCare: { healthServiceId: '12' } },
      'healthCare.healthServiceId',
    ],
  ])('refuses %s', (_name, change, key) => {
    expect(() => PatientDto.fromJson(patient(change))).toThrow(`PatientDto.${key}`);
  });
});
