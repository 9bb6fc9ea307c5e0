/*
 * Stores a downloaded prescription with its expiration and its uses. fromDto copies the plain
 * fields, then links records built from the nested data objects; fromDtos does so for a list. The
 * getters for the remaining uses and the display text hand the linked expiration and the use count
 * to functions that local prescriptions share.
 */
import {
  bool,
  date,
  identifier,
  long,
  optional,
  stored,
  text,
  toMany,
  toOne,
  OWNED,
} from '../../objectstore';
import { PatientPrescriptionExpirationModel } from './patient_prescription_expiration_model';
import { PatientPrescriptionUsedModel } from './patient_prescription_used_model';
import type { PatientPrescriptionOuput } from '../../../api/swaggers/prescriptions/patient_prescriptions_models';
import { remainingUses, validityText } from './prescription_validity';

/** A patient's prescription downloaded from the server. */
export class PatientPrescriptionModel extends stored(
  'PatientPrescriptionModel',
  '166:3366031404509350326',
  {
    objectBoxId: identifier('1:8768099225656698527'),
    createdAt: date('2:8146320483119005751'),
    currentNumberOfUses: long('3:805844417442553878'),
    id: text('4:8691253565474478991'),
    isArchived: bool('5:5191403901450539999'),
    laboratoryId: long('6:1368204750630445396'),
    patientId: long('7:949016091792926887'),
    updatedAt: optional(date('8:4548782968875194406')),
    url: text('9:3914150131397227657'),
    expirationRel: toOne<PatientPrescriptionExpirationModel>(
      '10:1842603755630651846',
      'PatientPrescriptionExpirationModel',
      '143:3215060491496585564',
      OWNED,
    ),
    usedRel: toMany<PatientPrescriptionUsedModel>(
      '55:670209426854014418',
      'PatientPrescriptionUsedModel',
      OWNED,
    ),
  },
) {
  /**
   * Null both without an expiration and for one without a maximum; a maximum of 3 with 1 use gives
   * 2.
   */
  get remainingNumberOfUsers(): number | null {
    return this.expiration ? remainingUses(this.expiration, this.currentNumberOfUses) : null;
  }

  /**
   * Empty just when no expiration is linked: the none variant still gives "Valable sans limite".
   */
  get toDisplay(): string {
    return this.expiration ? validityText(this.expiration, this.currentNumberOfUses) : '';
  }

  static fromDto(dto: PatientPrescriptionOuput): PatientPrescriptionModel {
    const prescription = new PatientPrescriptionModel({
      createdAt: dto.createdAt.toDate(),
      currentNumberOfUses: dto.currentNumberOfUses,
      id: dto.id,
      isArchived: dto.isArchived,
      laboratoryId: dto.laboratoryId,
      patientId: dto.patientId,
      updatedAt: dto.updatedAt?.toDate() ?? null,
      url: dto.url,
    });
    prescription.expirationRel.target = PatientPrescriptionExpirationModel.fromDto(dto.expiration);
    // The list does not feed currentNumberOfUses, which is copied from the data object and not
    // counted here.
    prescription.usedRel.addAll(dto.used.map((used) => PatientPrescriptionUsedModel.fromDto(used)));
    return prescription;
  }

  static fromDtos(list: readonly PatientPrescriptionOuput[]): PatientPrescriptionModel[] {
    return list.map((dto) => PatientPrescriptionModel.fromDto(dto));
  }

  /**
   * fromDto sets a target even for an expiration with no variant, so null is left for a record
   * built another way.
   */
  get expiration(): PatientPrescriptionExpirationModel | null {
    return this.expirationRel.target;
  }

  /**
   * A new array at each call, so adding to it does not change the relation.
   */
  get used(): PatientPrescriptionUsedModel[] {
    return [...this.usedRel];
  }
}
