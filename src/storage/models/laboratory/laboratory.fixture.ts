/*
 * Supplies the laboratory tests with sample server answers and with models built from them. The
 * JSON goes through the DTO's `fromJson` and then the model's `fromDto`, so a test that uses these
 * helpers exercises both conversions. The samples hold awkward forms on purpose: a percent-encoded
 * data URI whose base64 is split by a line break, and hours written both as `07h30` and `12:00`.
 */
import { LaboratoryDto } from '../../../api/dtos/laboratory/laboratory_dto';
import { LaboratoryOfficeDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { LaboratoryModel } from './laboratory_model';
import { LaboratoryOfficeModel } from './laboratory_office_model';

/** A laboratory answer of the server. */
export const laboratoryJson = {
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
  hasDoctoLibURL: true,
  doctoliburl: 'https://rdv.example/labo-demo',
  doctoLibAppTxt: 'Prendre rendez-vous',
  homeImageDataUrl: encodeURIComponent('data:image/png;base64,iVBORw0K\r\nGgo='),
  homeImageLastUpdateTime: '2026-12-01T08:00:00',
  message: '<p>Bienvenue</p>',
  legal: '<p>Mentions légales</p>',
  updateHistoryId: 100,
  accreditationNumber: '8-0000',
  isIdCardAllowed: true,
};

/**
 * Builds the model from the sample with some top-level fields replaced. The values are `unknown`,
 * so a test can also send null or a malformed text. The spread makes a new object, which leaves
 * the shared `laboratoryJson` unchanged for the next test.
 */
export const laboratoryOf = (change: Record<string, unknown> = {}) =>
  LaboratoryModel.fromDto(LaboratoryDto.fromJson({ ...laboratoryJson, ...change }));

/** An office answer of the server: a site open on Monday mornings, closed on Christmas Day. */
export const officeJson = (change: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Site Pasteur',
  searchSlug: 'site-pasteur',
  laboratoryOfficeContact: {
    address: '12 rue Pasteur',
    additionalAddress: 'Bâtiment B',
    postalCode: '69003',
    city: 'Lyon',
    addressSlugify: '12-rue-pasteur',
    phone: '04 72 00 00 00',
    email: null,
    fax: null,
  },
  laboratoryOfficeInformation: {
    hasVitalCardTerminal: true,
    hasHandicapAccess: false,
    isSite: true,
    isTechnicalPlatform: false,
    hasPublicVisibility: true,
    isSubContractor: false,
    laboratoryOfficeNote: 'Parking gratuit',
    order: 2,
    imageURL: 'https://labo-demo.fr/pasteur.jpg',
    positionMap: { longitude: 4.85, latitude: 45.75 },
    isCollectionPoint: false,
  },
  laboratoryOfficeOpeningHours: {
    normalHours: [{ weekday: 'Lundi', ranges: [{ begin: '07h30', end: '12:00' }] }],
    exceptionalHours: [{ day: new Date(2026, 11, 25).getTime(), ranges: [] }],
  },
  ...change,
});

/**
 * The change is shallow: giving `laboratoryOfficeOpeningHours` replaces the whole block, so the
 * caller must supply both `normalHours` and `exceptionalHours`.
 */
export const officeOf = (change: Record<string, unknown> = {}) =>
  LaboratoryOfficeModel.fromDto(LaboratoryOfficeDto.fromJson(officeJson(change)));
