import type { WireTexts } from './swagger_codec';

/** The features that a visit workflow can require or offer. */
export enum FeatureOutput {
  swaggerGeneratedUnknown = 'swaggerGeneratedUnknown',
  /** The patient's health-insurance card. */
  vitalecard = 'vitalecard',
  identitycard = 'identitycard',
  insurancecard = 'insurancecard',
  patientdoublevalidation = 'patientdoublevalidation',
}

export const FEATURE_OUTPUT_TEXTS: WireTexts<FeatureOutput> = {
  vitalecard: 'VitaleCard',
  identitycard: 'IdentityCard',
  insurancecard: 'InsuranceCard',
  patientdoublevalidation: 'PatientDoubleValidation',
};
