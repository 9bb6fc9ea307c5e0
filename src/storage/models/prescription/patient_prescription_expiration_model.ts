import { identifier, stored, toOne, OWNED } from '../../objectstore';
import { PatientPrescriptionDateInputOutputModel } from './patient_prescription_date_input_output_model';
import { PatientPrescriptionMixedInputOuputModel } from './patient_prescription_mixed_input_ouput_model';
import { PatientPrescriptionNoneInputOuputModel } from './patient_prescription_none_input_ouput_model';
import { PatientPrescriptionRenewalInputOuputModel } from './patient_prescription_renewal_input_ouput_model';
import type { ExpirationInputOuput } from '../../../api/swaggers/prescriptions/patient_prescriptions_models';

/** When a patient's prescription expires: one of its four kinds has a target. */
export class PatientPrescriptionExpirationModel extends stored(
  'PatientPrescriptionExpirationModel',
  '164:3701044771511473089',
  {
    objectBoxId: identifier('1:2098165836372143369'),
    dateRel: toOne<PatientPrescriptionDateInputOutputModel>(
      '2:7775624173008127222',
      'PatientPrescriptionDateInputOutputModel',
      '139:8118099008964020547',
      OWNED,
    ),
    mixedRel: toOne<PatientPrescriptionMixedInputOuputModel>(
      '3:5919466903341578264',
      'PatientPrescriptionMixedInputOuputModel',
      '140:1273329306273897294',
      OWNED,
    ),
    renewalRel: toOne<PatientPrescriptionRenewalInputOuputModel>(
      '4:4454979926031629623',
      'PatientPrescriptionRenewalInputOuputModel',
      '141:424716441071453465',
      OWNED,
    ),
    noneRel: toOne<PatientPrescriptionNoneInputOuputModel>(
      '5:7387432994584117618',
      'PatientPrescriptionNoneInputOuputModel',
      '142:8285423303087068812',
      OWNED,
    ),
  },
) {
  /** The variants the data object has; a present "none" is a record of its own. */
  static fromDto(dto: ExpirationInputOuput): PatientPrescriptionExpirationModel {
    const expiration = new PatientPrescriptionExpirationModel();
    if (dto.date)
      expiration.dateRel.target = PatientPrescriptionDateInputOutputModel.fromDto(dto.date);
    if (dto.mixed)
      expiration.mixedRel.target = PatientPrescriptionMixedInputOuputModel.fromDto(dto.mixed);
    if (dto.renewal)
      expiration.renewalRel.target = PatientPrescriptionRenewalInputOuputModel.fromDto(dto.renewal);
    if (dto.none) expiration.noneRel.target = new PatientPrescriptionNoneInputOuputModel();
    return expiration;
  }

  /** The end date of the date variant, else of the mixed one, else none. */
  get endsAt(): Date | null {
    return this.date?.endsAt ?? this.mixed?.endsAt ?? null;
  }

  /** The number of uses of the renewal variant, else of the mixed one, else none. */
  get maximumRenewal(): number | null {
    return this.renewal?.maximumRenewal ?? this.mixed?.maximumRenewal ?? null;
  }

  get date(): PatientPrescriptionDateInputOutputModel | null {
    return this.dateRel.target;
  }

  get mixed(): PatientPrescriptionMixedInputOuputModel | null {
    return this.mixedRel.target;
  }

  get renewal(): PatientPrescriptionRenewalInputOuputModel | null {
    return this.renewalRel.target;
  }

  get none(): PatientPrescriptionNoneInputOuputModel | null {
    return this.noneRel.target;
  }
}
