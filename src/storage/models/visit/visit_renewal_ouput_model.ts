/*
 * Keeps the number of renewals after which a prescription expires.
 */
import { identifier, long, stored } from '../../objectstore';
import type { RenewalOuput } from '../../../api/swaggers/visit/visit_models';

/** An expiration after a number of renewals. */
export class VisitRenewalOuputModel extends stored(
  'VisitRenewalOuputModel',
  '144:1303514309131759840',
  {
    objectBoxId: identifier('1:3010777080889729247'),
    maximumRenewal: long('2:7273085601954445655'),
  },
) {
  static fromDto(dto: RenewalOuput): VisitRenewalOuputModel {
    // The data object is passed as it is, which works because its maximumRenewal has the same name
    // as the field.
    return new VisitRenewalOuputModel(dto);
  }
}
