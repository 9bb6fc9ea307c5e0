import { bool, dataObject, int, object, string, type Infer } from '../../codec/data_object';
import { FEATURE_OUTPUT_TEXTS } from '../feature_output';
import { dateTime, enumList, list, optional, optionalEnum, type WireTexts } from '../swagger_codec';

/** The temperature at which a sample tube is stored. */
export enum StorageTemperatureInputOutput {
  swaggerGeneratedUnknown = 'swaggerGeneratedUnknown',
  ambient = 'ambient',
  refrigerated = 'refrigerated',
}

export const STORAGE_TEMPERATURE_TEXTS: WireTexts<StorageTemperatureInputOutput> = {
  ambient: 'Ambient',
  refrigerated: 'Refrigerated',
};

/** The workflow under which a visit was taken. */
export const VisitWorkflowOutput = dataObject('VisitWorkflowOutput', {
  id: string(),
  requiredFeature: enumList(FEATURE_OUTPUT_TEXTS),
  optionalFeature: enumList(FEATURE_OUTPUT_TEXTS),
  step: string(),
});
export type VisitWorkflowOutput = Infer<typeof VisitWorkflowOutput>;

/** A sample tube of a stored visit. */
export const SampleTubeOuput = dataObject('SampleTubeOuput', {
  id: string(),
  name: string(),
  icon: string(),
  quantity: int(),
  collectedAt: dateTime(),
  piercedAt: optional(dateTime()),
  createdAt: dateTime(),
  storageTemperature: optionalEnum(STORAGE_TEMPERATURE_TEXTS),
});
export type SampleTubeOuput = Infer<typeof SampleTubeOuput>;

/** One use of a prescription. */
export const PrescriptionUsedOuput = dataObject('PrescriptionUsedOuput', {
  usedAt: dateTime(),
  usedBy: int(),
  createdAt: dateTime(),
});
export type PrescriptionUsedOuput = Infer<typeof PrescriptionUsedOuput>;

/** Valid until a date. */
export const DateOuput = dataObject('DateOuput', { endsAt: dateTime() });
export type DateOuput = Infer<typeof DateOuput>;

/** Valid for a number of uses. */
export const RenewalOuput = dataObject('RenewalOuput', { maximumRenewal: int() });
export type RenewalOuput = Infer<typeof RenewalOuput>;

/** Valid until a date and for a number of uses. */
export const MixedOuput = dataObject('MixedOuput', { endsAt: dateTime(), maximumRenewal: int() });
export type MixedOuput = Infer<typeof MixedOuput>;

/** No limit: present whatever the object holds, written as an empty object. */
export const NoneOuput = dataObject('NoneOuput', {});
export type NoneOuput = Infer<typeof NoneOuput>;

/** How long a prescription stays valid: the server fills one of the four variants. */
export const ExpirationOuput = dataObject('ExpirationOuput', {
  date: optional(object(DateOuput)),
  renewal: optional(object(RenewalOuput)),
  mixed: optional(object(MixedOuput)),
  none: optional(object(NoneOuput)),
});
export type ExpirationOuput = Infer<typeof ExpirationOuput>;

/** A prescription attached to a stored visit. */
export const PrescriptionOuput = dataObject('PrescriptionOuput', {
  id: string(),
  laboratoryId: int(),
  patientId: int(),
  used: list(object(PrescriptionUsedOuput)),
  url: string(),
  expiration: object(ExpirationOuput),
  currentNumberOfUses: int(),
  isArchived: bool(),
});
export type PrescriptionOuput = Infer<typeof PrescriptionOuput>;

/** One home visit. */
export const VisitOutput = dataObject('VisitOutput', {
  id: string(),
  laboratoryId: int(),
  laboratoryOfficeId: int(),
  patientId: int(),
  workflow: object(VisitWorkflowOutput),
  prescription: list(object(PrescriptionOuput)),
  sampleTube: list(object(SampleTubeOuput)),
  createdBy: int(),
  createdAt: dateTime(),
  updatedAt: optional(dateTime()),
  isArchived: bool(),
});
export type VisitOutput = Infer<typeof VisitOutput>;

/** The answer of the visit list. */
export const ListMyVisitResponseContent = dataObject('ListMyVisitResponseContent', {
  visit: list(object(VisitOutput)),
  total: int(),
});
export type ListMyVisitResponseContent = Infer<typeof ListMyVisitResponseContent>;

// The tube sent has the stored tube's fields but its creation date.
const { createdAt: _createdAt, ...sampleTubeInputFields } = SampleTubeOuput.fields;

/** A sample tube sent with a visit; its dates are handed over as `SwaggerDateTime` values. */
export const SampleTubeInput = dataObject('SampleTubeInput', sampleTubeInputFields);
export type SampleTubeInput = Infer<typeof SampleTubeInput>;

/** The body of the visit post. */
export const CreateVisitRequestContent = dataObject('CreateVisitRequestContent', {
  /** The uuid the app made when the visit was started: the server drops a second copy by it. */
  visit: string(),
  /** The laboratory workflow's `id`, and below its `step`. */
  workflow: string(),
  patient: int(),
  laboratoryOfficeId: int(),
  /** The `id` texts of the patient's prescriptions chosen for the visit. */
  prescription: list(string()),
  sampleTube: list(object(SampleTubeInput)),
  step: string(),
});
export type CreateVisitRequestContent = Infer<typeof CreateVisitRequestContent>;

/** The answer of the visit post: the server's identifier of the visit. */
export const CreateVisitResponseContent = dataObject('CreateVisitResponseContent', {
  id: string(),
});
export type CreateVisitResponseContent = Infer<typeof CreateVisitResponseContent>;
