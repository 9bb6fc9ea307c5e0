/*
 * Holds the end date of a local expiration: fromDto copies it from the downloaded date variant,
 * endsAt reads it back, and toJson writes it for the request body as an ISO 8601 text.
 */
import { date, identifier, stored } from '../../objectstore';
import { toSwaggerDateTime } from '../../../commons/extensions/swagger_date_time_extension';
import type { Json } from '../../../api/codec/data_object';
import type { PatientPrescriptionDateInputOutputModel } from './patient_prescription_date_input_output_model';

/** An expiration at an end date, of a prescription made on the device. */
export class CreatePatientPrescriptionDateInputOutputModel extends stored(
  'CreatePatientPrescriptionDateInputOutputModel',
  '153:502101130571369434',
  {
    objectBoxId: identifier('1:9163292658171263772'),
    endsAtLocal: date('3:8560508538230564814'),
  },
) {
  static fromDto(
    server: PatientPrescriptionDateInputOutputModel,
  ): CreatePatientPrescriptionDateInputOutputModel {
    return new CreatePatientPrescriptionDateInputOutputModel({ endsAtLocal: server.endsAt });
  }

  /**
   * Gives the stored field the name that the mixed variant uses, so the expiration reads `endsAt`
   * from either.
   */
  get endsAt(): Date {
    return this.endsAtLocal;
  }

  toJson(): Json {
    return { endsAt: toSwaggerDateTime(this.endsAtLocal).toIso8601String() };
  }
}
