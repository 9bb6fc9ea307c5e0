/*
 * Builds a patient answer of the server and the model made from it, for tests.
 */
import { PatientDto } from '../../../api/dtos/patient/patient_dto';
import { PatientModel } from './patient_model';

/** A patient of the patients download, of code P-17 (the results fixture's patient). */
export const patientJson = (change: Record<string, unknown> = {}) => ({
  patientId: 17,
  patientCode: 'P-17',
  update: 3,
  laboratoryId: 7,
  searchSlug: 'dupont-marie',
  personalInfo: { firstName: 'marie', lastName: 'Dupont', birthDate: '1980-03-05', sex: 2 },
  fullAddress: { address: '3 rue des Lilas', city: 'Lyon', postalCode: '69003' },
  contact: { email: 'm.dupont@exemple.fr', phone: null, mobile: '06 12 34 56 78' },
  healthCare: { ssn: '2800369123456' },
  ...change,
});

/**
 * A change replaces whole top-level entries: passing contact with only an email drops the mobile
 * number too, as nested objects are not merged.
 */
export const patientOf = (change?: Record<string, unknown>) =>
  PatientModel.fromDto(PatientDto.fromJson(patientJson(change)));
