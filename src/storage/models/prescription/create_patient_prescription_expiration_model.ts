import { identifier, stored, toOne, OWNED } from '../../objectstore';
import type { CreatePatientPrescriptionDateInputOutputModel } from './create_patient_prescription_date_input_output_model';
import type { CreatePatientPrescriptionMixedInputOuputModel } from './create_patient_prescription_mixed_input_ouput_model';
import type { CreatePatientPrescriptionNoneInputOuputModel } from './create_patient_prescription_none_input_ouput_model';
import type { CreatePatientPrescriptionRenewalInputOuputModel } from './create_patient_prescription_renewal_input_ouput_model';

/** When a prescription made on the device expires: one of its four kinds has a target. */
export class CreatePatientPrescriptionExpirationModel extends stored(
  'CreatePatientPrescriptionExpirationModel',
  '151:1915966811816161870',
  {
    objectBoxId: identifier('1:6637370262680037256'),
    dateRel: toOne<CreatePatientPrescriptionDateInputOutputModel>(
      '2:1196027135598418042',
      'CreatePatientPrescriptionDateInputOutputModel',
      '130:5808351983188739820',
      OWNED,
    ),
    mixedRel: toOne<CreatePatientPrescriptionMixedInputOuputModel>(
      '3:6768001472072434714',
      'CreatePatientPrescriptionMixedInputOuputModel',
      '131:6409191256480052752',
      OWNED,
    ),
    renewalRel: toOne<CreatePatientPrescriptionRenewalInputOuputModel>(
      '4:2393885628722938470',
      'CreatePatientPrescriptionRenewalInputOuputModel',
      '132:1518049521572053322',
      OWNED,
    ),
    noneRel: toOne<CreatePatientPrescriptionNoneInputOuputModel>(
      '5:3108704605435021553',
      'CreatePatientPrescriptionNoneInputOuputModel',
      '133:8233560068309792895',
      OWNED,
    ),
  },
) {
  get date(): CreatePatientPrescriptionDateInputOutputModel | null {
    return this.dateRel.target;
  }

  get mixed(): CreatePatientPrescriptionMixedInputOuputModel | null {
    return this.mixedRel.target;
  }

  get renewal(): CreatePatientPrescriptionRenewalInputOuputModel | null {
    return this.renewalRel.target;
  }

  get none(): CreatePatientPrescriptionNoneInputOuputModel | null {
    return this.noneRel.target;
  }
}
