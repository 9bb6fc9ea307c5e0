/*
 * Checks the French texts of a result and its patient, with the clock faked where they depend on
 * the current day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultModel } from './result_model';
import { ResultPatientModel } from './result_patient_model';

// Restores the real clock, so that a time faked in one case does not reach the next.
afterEach(() => {
  vi.useRealTimers();
});

const sampledAt = (date: Date) => {
  const result = new ResultModel();
  result.dateOfResult = date.getTime();
  return result;
};

describe('ResultModel.dateOfResultToString', () => {
  it.each([
    ['today', new Date(2026, 11, 21, 8, 5), "Prélevé aujourd'hui le 21/12/2026 à 08:05"],
    [
      'yesterday, just before midnight',
      new Date(2026, 11, 20, 23, 59),
      'Prélevé hier le 20/12/2026 à 23:59',
    ],
    ['two days ago', new Date(2026, 11, 19, 12, 0), 'Prélevé le 19/12/2026 à 12:00'],
  ])('writes a result sampled %s', (_name, date, text) => {
    // At half past midnight, a sample of 23:59 is just 31 minutes old yet must read as yesterday:
    // calendar days count, not elapsed hours.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 0, 30) });
    expect(sampledAt(date).dateOfResultToString).toBe(text);
  });
});

describe('ResultPatientModel', () => {
  const patient = (birthdayDate: string, firstName = 'marie') =>
    new ResultPatientModel({ idPatient: 'P-17', firstName, lastName: 'Dupont', birthdayDate });

  // The two times are one minute apart: the age turns from 45 to 46 at local midnight.
  it.each([
    ['the day before the birthday', new Date(2026, 2, 4, 23, 59), '05/03/1980 (45 ans)'],
    ['on the birthday', new Date(2026, 2, 5, 0, 0), '05/03/1980 (46 ans)'],
  ])('gives the age %s', (_name, now, text) => {
    vi.useFakeTimers({ now });
    expect(patient('05-03-1980').computedBirthAge).toBe(text);
  });

  it('keeps a birth date it cannot read as it is', () => {
    expect(patient('1980-03-05').birthDate).toBeNull();
    expect(patient('1980-03-05').computedBirthAge).toBe('1980-03-05');
  });

  // An empty first name must leave no space after the last name, and "éLODIE" needs its accented
  // first letter raised and the rest lowered.
  it.each([
    ['marie', 'DUPONT Marie'],
    ['éLODIE', 'DUPONT Élodie'],
    ['', 'DUPONT'],
  ])('names the patient with first name %j', (firstName, name) => {
    expect(patient('05-03-1980', firstName).computedName).toBe(name);
  });
});
