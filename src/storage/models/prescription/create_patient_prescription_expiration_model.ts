/*
 * Stores the expiration of a local prescription as four to-one links, whose targets the getters
 * read. fromModel converts a downloaded expiration variant by variant into new local records,
 * endsAt and maximumRenewal fold the variants into the two values the validity texts need, and
 * toJson writes the variants that are set. Should several be set, the date variant wins for the
 * end date and the renewal variant for the maximum.
 */
import { identifier, stored, toOne, OWNED } from '../../objectstore';
import { CreatePatientPrescriptionDateInputOutputModel } from './create_patient_prescription_date_input_output_model';
import { CreatePatientPrescriptionMixedInputOuputModel } from './create_patient_prescription_mixed_input_ouput_model';
import { CreatePatientPrescriptionNoneInputOuputModel } from './create_patient_prescription_none_input_ouput_model';
import { CreatePatientPrescriptionRenewalInputOuputModel } from './create_patient_prescription_renewal_input_ouput_model';
import type { Json, JsonObject } from '../../../api/codec/data_object';
import type { PatientPrescriptionExpirationModel } from './patient_prescription_expiration_model';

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
  /** The local variants of the server expiration's variants. */
  static fromModel(
    server: PatientPrescriptionExpirationModel,
  ): CreatePatientPrescriptionExpirationModel {
    const expiration = new CreatePatientPrescriptionExpirationModel();
    if (server.date)
      expiration.dateRel.target = CreatePatientPrescriptionDateInputOutputModel.fromDto(
        server.date,
      );
    if (server.mixed)
      expiration.mixedRel.target = CreatePatientPrescriptionMixedInputOuputModel.fromDto(
        server.mixed,
      );
    if (server.renewal)
      expiration.renewalRel.target = CreatePatientPrescriptionRenewalInputOuputModel.fromDto(
        server.renewal,
      );
    // This variant has no fields to copy, so a new empty record marks it: its presence is the
    // whole value.
    if (server.none) expiration.noneRel.target = new CreatePatientPrescriptionNoneInputOuputModel();
    return expiration;
  }

  /**
   * The end date of the date variant, else of the mixed one; null for a renewal or none variant,
   * which have no end date.
   */
  get endsAt(): Date | null {
    return this.date?.endsAt ?? this.mixed?.endsAt ?? null;
  }

  /**
   * The maximum of the renewal variant, else of the mixed one. A maximum of 0 is kept and does not
   * fall through, since ?? skips just null and undefined.
   */
  get maximumRenewal(): number | null {
    return this.renewal?.maximumRenewal ?? this.mixed?.maximumRenewal ?? null;
  }

  /** The variants set, in the order "date", "renewal", "mixed", "none". */
  toJson(): JsonObject {
    // A variant without a target leaves no key at all, rather than a null one: a renewal of 3
    // alone gives { renewal: { maximumRenewal: 3 } }.
    const json: JsonObject = {};
    if (this.date) json.date = this.date.toJson();
    if (this.renewal) json.renewal = { maximumRenewal: this.renewal.maximumRenewal } satisfies Json;
    if (this.mixed) json.mixed = this.mixed.toJson();
    // An empty object, because the key alone carries the meaning.
    if (this.none) json.none = {};
    return json;
  }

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
