import { bool, dataObject, int, object, string, type Infer } from '../../codec/data_object';
import { dateTime, list, optional } from '../swagger_codec';
import {
  DateOuput,
  ExpirationOuput,
  MixedOuput,
  NoneOuput,
  PrescriptionUsedOuput as VisitPrescriptionUsedOuput,
  RenewalOuput,
} from '../visit/visit_models';

// The prescriptions area's models of these names have the visit area's fields and rules.

/** One use of a prescription. */
export const PrescriptionUsedOuput = dataObject(
  'PrescriptionUsedOuput',
  VisitPrescriptionUsedOuput.fields,
);
export type PrescriptionUsedOuput = Infer<typeof PrescriptionUsedOuput>;

/** Valid until a date; the app hands its end date over as a `SwaggerDateTime`. */
export const DateInputOuput = dataObject('DateInputOuput', DateOuput.fields);
export type DateInputOuput = Infer<typeof DateInputOuput>;

export const RenewalInputOuput = dataObject('RenewalInputOuput', RenewalOuput.fields);
export type RenewalInputOuput = Infer<typeof RenewalInputOuput>;

export const MixedInputOuput = dataObject('MixedInputOuput', MixedOuput.fields);
export type MixedInputOuput = Infer<typeof MixedInputOuput>;

export const NoneInputOuput = dataObject('NoneInputOuput', NoneOuput.fields);
export type NoneInputOuput = Infer<typeof NoneInputOuput>;

/** The validity, in answers and in the creation request, where the app sets one variant. */
export const ExpirationInputOuput = dataObject('ExpirationInputOuput', {
  date: optional(object(DateInputOuput)),
  renewal: optional(object(RenewalInputOuput)),
  mixed: optional(object(MixedInputOuput)),
  none: optional(object(NoneInputOuput)),
} satisfies typeof ExpirationOuput.fields);
export type ExpirationInputOuput = Infer<typeof ExpirationInputOuput>;

/** One prescription of a patient: a document and its validity. */
export const PatientPrescriptionOuput = dataObject('PatientPrescriptionOuput', {
  id: string(),
  laboratoryId: int(),
  patientId: int(),
  used: list(object(PrescriptionUsedOuput)),
  /** The address of the prescription's document. */
  url: string(),
  expiration: object(ExpirationInputOuput),
  /** The uses made so far, set against the expiration's `maximumRenewal`. */
  currentNumberOfUses: int(),
  createdAt: dateTime(),
  updatedAt: optional(dateTime()),
  isArchived: bool(),
});
export type PatientPrescriptionOuput = Infer<typeof PatientPrescriptionOuput>;

/** The answer of a patient's prescriptions list. */
export const ListPatientPrescriptionResponseContent = dataObject(
  'ListPatientPrescriptionResponseContent',
  { prescription: list(object(PatientPrescriptionOuput)), total: int() },
);
export type ListPatientPrescriptionResponseContent = Infer<
  typeof ListPatientPrescriptionResponseContent
>;

/** The body of a prescription's creation, once its document is uploaded. */
export const CreatePatientPrescriptionRequestContent = dataObject(
  'CreatePatientPrescriptionRequestContent',
  {
    /** A uuid made on the device. */
    id: string(),
    name: string(),
    /** The address the upload of the document answered. */
    url: string(),
    expiration: object(ExpirationInputOuput),
  },
);
export type CreatePatientPrescriptionRequestContent = Infer<
  typeof CreatePatientPrescriptionRequestContent
>;

export const CreatePatientPrescriptionResponseContent = dataObject(
  'CreatePatientPrescriptionResponseContent',
  { id: string() },
);
export type CreatePatientPrescriptionResponseContent = Infer<
  typeof CreatePatientPrescriptionResponseContent
>;
