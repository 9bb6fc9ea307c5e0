/*
 * Stores a prescription that comes with a downloaded visit. The plain fields live in this record,
 * while the expiration and the uses are owned records behind relations; `fromDto` fills all of
 * them and the getters read the relations back.
 */
import { bool, identifier, long, stored, text, toMany, toOne, OWNED } from '../../objectstore';
import { PrescriptionUsedModel } from './prescription_used_model';
import { VisitExpirationModel } from './visit_expiration_model';
import type { PrescriptionOuput } from '../../../api/swaggers/visit/visit_models';

/** A prescription of a downloaded visit, with its uses and its expiration. */
export class PrescriptionModel extends stored('PrescriptionModel', '138:1837862883872306038', {
  objectBoxId: identifier('1:4324363466799881212'),
  currentNumberOfUses: long('2:4082663868278968312'),
  id: text('3:4258123368713129983'),
  isArchived: bool('4:2670745983176283944'),
  laboratoryId: long('5:95347072773300596'),
  patientId: long('6:3529729591710471037'),
  url: text('7:8347129763398819239'),
  expirationRel: toOne<VisitExpirationModel>(
    '8:3919261808555751443',
    'VisitExpirationModel',
    '112:7728165485380139112',
    OWNED,
  ),
  usedRel: toMany<PrescriptionUsedModel>('52:3797140527752666353', 'PrescriptionUsedModel', OWNED),
}) {
  static fromDto(dto: PrescriptionOuput): PrescriptionModel {
    const prescription = new PrescriptionModel(dto);
    // The expiration and the uses are relations, not plain fields, so each is converted and linked
    // after the constructor has taken the rest.
    prescription.expirationRel.target = VisitExpirationModel.fromDto(dto.expiration);
    prescription.usedRel.addAll(dto.used.map((used) => PrescriptionUsedModel.fromDto(used)));
    return prescription;
  }

  /**
   * Null until an expiration is linked.
   */
  get expiration(): VisitExpirationModel | null {
    return this.expirationRel.target;
  }

  /**
   * A new array on each call: adding to it leaves the stored uses unchanged, so changes go through
   * `usedRel`.
   */
  get used(): PrescriptionUsedModel[] {
    return [...this.usedRel];
  }
}
