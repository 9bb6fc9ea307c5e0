/*
 * Keeps the end date of a prescription that expires on a given date: fromDto turns the API's date
 * into a plain Date before it is stored.
 */
import { date, identifier, stored } from '../../objectstore';
import type { DateOuput } from '../../../api/swaggers/visit/visit_models';

/** An expiration at an end date. */
export class VisitDateOutputModel extends stored(
  'VisitDateOutputModel',
  '140:4570926741281425282',
  {
    objectBoxId: identifier('1:4022419462819602388'),
    endsAt: date('2:4951569289815940098'),
  },
) {
  static fromDto(dto: DateOuput): VisitDateOutputModel {
    return new VisitDateOutputModel({ endsAt: dto.endsAt.toDate() });
  }
}
