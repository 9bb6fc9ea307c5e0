import { dataObject, string, type Infer } from '../../codec/data_object';

/** The sign-up request; what the user left out is the empty text. */
export const SubscriptionDto = dataObject('SubscriptionDto', {
  /** The chosen laboratory's "laboratorySIKey". */
  siKey: string(),
  laboratoryOfficeName: string(),
  profile: string(),
  userFirstName: string(),
  userLastName: string(),
  userEmail: string(),
  /** The professional's ADELI or RPPS register number. */
  adeliRPPS: string(),
  mobile: string(),
  phone: string(),
  message: string(),
});
export type SubscriptionDto = Infer<typeof SubscriptionDto>;
