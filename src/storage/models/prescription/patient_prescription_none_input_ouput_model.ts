import { identifier, stored } from '../../objectstore';

/** A prescription that does not expire. */
export class PatientPrescriptionNoneInputOuputModel extends stored(
  'PatientPrescriptionNoneInputOuputModel',
  '167:8681292297643780240',
  {
    objectBoxId: identifier('1:8843382171121116559'),
  },
) {}
