import { dataObject, int, object, optional, string, type Infer } from '../../codec/data_object';

export const PatientPersonalInfoDto = dataObject('PatientPersonalInfoDto', {
  firstName: string(),
  lastName: string(),
  birthName: optional(string()),
  /** 1 for a man, 2 for a woman; anything else leaves the sex undetermined. */
  sex: optional(int()),
  /** "yyyy-MM-dd", kept as the server wrote it. */
  birthDate: string(),
});
export type PatientPersonalInfoDto = Infer<typeof PatientPersonalInfoDto>;

export const PatientFullAddressDto = dataObject('PatientFullAddressDto', {
  address: optional(string()),
  city: optional(string()),
  postalCode: optional(string()),
});
export type PatientFullAddressDto = Infer<typeof PatientFullAddressDto>;

export const PatientContactDto = dataObject('PatientContactDto', {
  email: optional(string()),
  phone: optional(string()),
  mobile: optional(string()),
});
export type PatientContactDto = Infer<typeof PatientContactDto>;

export const PatientHealthCareDto = dataObject('PatientHealthCareDto', {
  ssn: optional(string()),
  healthServiceId: optional(int()),
});
export type PatientHealthCareDto = Infer<typeof PatientHealthCareDto>;

/** One patient of a professional, as the patients download gives it; its four blocks are required. */
export const PatientDto = dataObject('PatientDto', {
  patientId: int(),
  /** The local store looks a patient up by it. */
  patientCode: string(),
  update: int(),
  laboratoryId: int(),
  searchSlug: string(),
  personalInfo: object(PatientPersonalInfoDto),
  fullAddress: object(PatientFullAddressDto),
  contact: object(PatientContactDto),
  healthCare: object(PatientHealthCareDto),
});
export type PatientDto = Infer<typeof PatientDto>;
