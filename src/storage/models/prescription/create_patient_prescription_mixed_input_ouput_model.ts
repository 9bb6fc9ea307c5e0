import { date, identifier, long, stored } from '../../objectstore';
import { toSwaggerDateTime } from '../../../commons/extensions/swagger_date_time_extension';
import type { Json } from '../../../api/codec/data_object';
import type { PatientPrescriptionMixedInputOuputModel } from './patient_prescription_mixed_input_ouput_model';

/** An expiration at an end date or after a number of renewals, of a prescription made on the device. */
export class CreatePatientPrescriptionMixedInputOuputModel extends stored(
  'CreatePatientPrescriptionMixedInputOuputModel',
  '154:6964635693552815132',
  {
    objectBoxId: identifier('1:3583171305712608090'),
    endsAt: date('2:298917114117994648'),
    maximumRenewal: long('3:7812203252456030249'),
  },
) {
  static fromDto(
    server: PatientPrescriptionMixedInputOuputModel,
  ): CreatePatientPrescriptionMixedInputOuputModel {
    return new CreatePatientPrescriptionMixedInputOuputModel(server);
  }

  /** The end date in the date variant's form, whether fresh or read back from the store. */
  toJson(): Json {
    return {
      endsAt: toSwaggerDateTime(this.endsAt).toIso8601String(),
      maximumRenewal: this.maximumRenewal,
    };
  }
}
