/*
 * Exercises the laboratory codecs with one full sample and copies that lack a key or carry a bad
 * value. Failures are matched on the type and field name in the error message, so renaming a field
 * in the codec breaks these expectations too.
 */
import { describe, expect, it } from 'vitest';
import { LaboratoryDto, LaboratoryRightsDto } from './laboratory_dto';

/**
 * Absent values are spelt out as null and keys follow the codec's order, since the write-back is
 * compared as text: a key left out here would come back as null and the two strings would differ.
 */
const laboratory = {
  laboratoryId: 1,
  laboratoryName: 'Laboratoire Démo Biologie',
  adminMail: 'administration@labo-demo.fr',
  version: 13,
  lastUpdateDate: '2026-12-02T07:30:00',
  maxUpdateId: 120,
  hasInr: true,
  hasVisit: true,
  hasLearning: false,
  hasMaterialOrder: true,
  hasTalk: true,
  urlResultServerPro: 'https://resultats.labo-demo.fr/pro',
  urlResultServerPatient: null,
  textResultServerPro: 'Vos résultats en ligne',
  textResultServerPatient: null,
  resultServer: true,
  resultServerProOnApp: false,
  resultServerPatientOnApp: true,
  hasDoctoLibURL: false,
  doctoliburl: null,
  doctoLibAppTxt: null,
  homeImageDataUrl: 'data%3Aimage%2Fpng%3Bbase64%2CAAAA',
  homeImageLastUpdateTime: '2026-12-01T08:00:00',
  message: '<p>Bienvenue</p>',
  legal: '<p>Mentions légales</p>',
  updateHistoryId: 100,
  accreditationNumber: '8-0000',
  isIdCardAllowed: true,
};

describe('LaboratoryDto', () => {
  it('reads the update date as a local date-time and writes every key back in order', () => {
    const read = LaboratoryDto.fromJson(laboratory);
    // The text carries no zone suffix, so hour 7 must stay 7 whatever the time zone of the machine
    // running the test.
    expect(read.lastUpdateDate).toMatchObject({ isUtc: false, year: 2026, month: 12, hour: 7 });
    expect(JSON.stringify(LaboratoryDto.toJson(read))).toBe(JSON.stringify(laboratory));
  });

  it('reads a laboratory without name and refuses one without legal notice', () => {
    // Rest destructuring drops the key altogether, so this covers a missing key rather than an
    // explicit null, which the sample's other fields already show.
    const { laboratoryName: _, ...unnamed } = laboratory;
    expect(LaboratoryDto.fromJson(unnamed).laboratoryName).toBeNull();
    const { legal: __, ...withoutLegal } = laboratory;
    expect(() => LaboratoryDto.fromJson(withoutLegal)).toThrow('LaboratoryDto.legal');
  });

  it('refuses an update date the pattern cannot read', () => {
    expect(() => LaboratoryDto.fromJson({ ...laboratory, lastUpdateDate: '02/12/2026' })).toThrow(
      'LaboratoryDto.lastUpdateDate',
    );
  });
});

describe('LaboratoryRightsDto', () => {
  it('reads a profile and its rights', () => {
    expect(LaboratoryRightsDto.fromJson({ profile: 'Médecin', rights: ['intInfo_hPrim'] })).toEqual(
      { profile: 'Médecin', rights: ['intInfo_hPrim'] },
    );
    expect(() => LaboratoryRightsDto.fromJson({ profile: 'Médecin' })).toThrow(
      'LaboratoryRightsDto.rights',
    );
  });
});
