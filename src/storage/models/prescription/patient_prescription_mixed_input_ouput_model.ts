import { date, identifier, long, stored } from '../../objectstore';

/** An expiration at an end date or after a number of renewals. */
export class PatientPrescriptionMixedInputOuputModel extends stored(
  'PatientPrescriptionMixedInputOuputModel',
  '165:2741705487155685577',
  {
    objectBoxId: identifier('1:8068583956854670834'),
    endsAt: date('2:613946919638146612'),
    maximumRenewal: long('3:1740416528751809082'),
  },
) {}
