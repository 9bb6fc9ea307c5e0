/*
 * Checks the patient records in two ways: what survives a write and a reopened store, and which
 * texts are shown for names, age and address. The storage tests write inside a store transaction,
 * reopen, and compare what is read back. The display tests convert an answer and read the computed
 * values without storing anything. Tests that depend on the current time set a fake clock, which
 * is undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientDto } from '../../../api/dtos/patient/patient_dto';
import { patientJson } from './patient.fixture';
import { openAppStore, reopenAppStore } from '../../daos/app_store.fixture';
import { DatabaseManager } from '../../database_manager';
import { PatientFavouriteModel } from './patient_favourite_model';
import { PatientMedicalInformationModel } from './patient_medical_information_model';
import { PatientModel } from './patient_model';
import { PatientRecentModel } from './patient_recent_model';

/**
 * A function and not a constant, so that each call takes the store open at that moment, including
 * after a reopening.
 */
const store = () => DatabaseManager.store;

beforeEach(() => openAppStore());
afterEach(() => {
  vi.useRealTimers();
  return store().close();
});

describe('patient records', () => {
  it('keeps a downloaded patient and its four parts through a reopened store', async () => {
    const patient = PatientModel.fromDto(PatientDto.fromJson(patientJson()));
    await store().write(() => store().box(PatientModel).put(patient));
    await reopenAppStore();
    const read = store().box(PatientModel).getAll()[0]!;
    expect(read).toMatchObject({
      patientId: 17,
      patientCode: 'P-17',
      update: 3,
      laboratoryId: 7,
      searchSlug: 'dupont-marie',
      isFavourite: false,
      recentDate: null,
    });
    expect({ ...read.personalInfo }).toMatchObject({
      firstName: 'marie',
      lastName: 'Dupont',
      birthName: null,
      sex: 2,
      birthDate: '1980-03-05',
    });
    expect({ ...read.fullAddress }).toMatchObject({
      address: '3 rue des Lilas',
      postalCode: '69003',
    });
    expect({ ...read.contact }).toMatchObject({ phone: null, mobile: '06 12 34 56 78' });
    // An absent number stays absent: it does not become 0.
    expect({ ...read.healthCare }).toMatchObject({ ssn: '2800369123456', healthServiceId: null });
  });

  it('reads a patient without parts with no targets, and empty parts with every text absent', async () => {
    const bare = new PatientModel({ patientId: 1, patientCode: 'P-1' });
    // Only three parts are emptied; the personal information stays as in the fixture, which is why
    // sex is still 2 below.
    const empty = PatientModel.fromDto(
      PatientDto.fromJson({ ...patientJson(), fullAddress: {}, contact: {}, healthCare: {} }),
    );
    await store().write(() => store().box(PatientModel).putMany([bare, empty]));
    await reopenAppStore();
    const [readBare, readEmpty] = store().box(PatientModel).getAll();
    expect([readBare!.personalInfo, readBare!.fullAddress, readBare!.healthCare]).toEqual([
      null,
      null,
      null,
    ]);
    expect(readEmpty!.fullAddress).toMatchObject({ address: null, city: null, postalCode: null });
    // With all three parts null the line stays an empty string, which the getter turns into null.
    expect(readEmpty!.fullAddress!.toFullAddressString).toBeNull();
    expect(readEmpty!.personalInfo!.sex).toBe(2);
  });

  it('keeps favourites, recents and medical information as they were put', async () => {
    // Only Date is faked; timers stay real, so asynchronous store work can still finish.
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 10, 0), toFake: ['Date'] });
    const recent = new PatientRecentModel({ patientId: 12 });
    expect(recent.date).toEqual(new Date(2024, 5, 1, 10, 0));
    await store().write(() => {
      store().box(PatientRecentModel).put(recent);
      store()
        .box(PatientFavouriteModel)
        .putMany([new PatientFavouriteModel({ patientId: 12 })]);
      store()
        .box(PatientMedicalInformationModel)
        .put(new PatientMedicalInformationModel({ weight: '62 kg' }));
    });
    // The clock moves on before the read: a date filled in again on loading would show 2025 in
    // place of the time the record was made.
    vi.setSystemTime(new Date(2025, 0, 1));
    await reopenAppStore();
    expect(store().box(PatientRecentModel).get(1)!.date).toEqual(new Date(2024, 5, 1, 10, 0));
    expect(store().box(PatientFavouriteModel).get(1)!.patientId).toBe(12);
    // The comment was never given and its field is not optional, so it reads as an empty text and
    // not as null.
    expect(store().box(PatientMedicalInformationModel).get(1)).toMatchObject({
      weight: '62 kg',
      comment: '',
    });
  });
});

describe('patient values shown', () => {
  // The last name comes first and in capitals. The first name gets one capital and the rest in
  // lower case, so "JEAN-luc" becomes "Jean-luc". The initials follow the same order, with one
  // letter for "de la Tour".
  it.each([
    ['jeanne', 'Martin', 'MARTIN Jeanne', 'MJ'],
    ['JEAN-luc', 'de la Tour', 'DE LA TOUR Jean-luc', 'DJ'],
  ])('names %s %s "%s" with the initials %s', (firstName, lastName, full, short) => {
    const info = PatientModel.fromDto(
      PatientDto.fromJson({
        ...patientJson(),
        personalInfo: { firstName, lastName, birthDate: '' },
      }),
    ).personalInfo!;
    expect(info.computedFullName).toBe(full);
    expect(info.computedFullNameShort).toBe(short);
    // The answer leaves out the sex, which shows as -1 and not as null.
    expect(info.sex).toBe(-1);
  });

  it('writes the birth date with the age in whole years', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 4, 12, 0), toFake: ['Date'] });
    const info = PatientModel.fromDto(PatientDto.fromJson(patientJson())).personalInfo!;
    expect(info.computedBirthAge).toBe('05/03/1980 (43 ans)');
    // The age changes at midnight on the birthday: born on 5 March 1980, the patient is 43 on 4
    // March 2024 and 44 from the first moment of the next day.
    vi.setSystemTime(new Date(2024, 2, 5, 0, 0));
    expect(info.computedBirthAge).toBe('05/03/1980 (44 ans)');
  });

  // The postal code and the city each bring their own leading space, so a city without an address
  // gives " Lyon" with the space kept.
  it.each([
    [
      { address: '3 rue des Lilas', postalCode: '69003', city: 'Lyon' },
      '3 rue des Lilas 69003 Lyon',
    ],
    [{ city: 'Lyon' }, ' Lyon'],
    [{}, null],
  ])('puts the address %j on one line as %j', (fullAddress, line) => {
    const patient = PatientModel.fromDto(PatientDto.fromJson({ ...patientJson(), fullAddress }));
    expect(patient.fullAddress!.toFullAddressString).toBe(line);
  });
});
