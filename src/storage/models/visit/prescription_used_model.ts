/*
 * Stores a single use of a prescription, as a record owned by that prescription.
 */
import { date, identifier, long, stored } from '../../objectstore';
import type { PrescriptionUsedOuput } from '../../../api/swaggers/visit/visit_models';

/** One use of a downloaded visit's prescription. */
export class PrescriptionUsedModel extends stored(
  'PrescriptionUsedModel',
  '139:4508328564204796801',
  {
    objectBoxId: identifier('1:3871891609505076624'),
    createdAt: date('2:6869096331553460621'),
    usedAt: date('3:1139569856679500247'),
    usedBy: long('4:2055448571785728717'),
  },
) {
  /**
   * The fields are copied one by one because the DTO's two dates must go through `toDate()` to
   * become the dates stored here.
   */
  static fromDto(dto: PrescriptionUsedOuput): PrescriptionUsedModel {
    return new PrescriptionUsedModel({
      createdAt: dto.createdAt.toDate(),
      usedAt: dto.usedAt.toDate(),
      usedBy: dto.usedBy,
    });
  }
}
