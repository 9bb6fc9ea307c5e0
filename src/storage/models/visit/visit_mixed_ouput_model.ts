import { date, identifier, long, stored } from '../../objectstore';
import type { MixedOuput } from '../../../api/swaggers/visit/visit_models';

/** An expiration at an end date or after a number of renewals. */
export class VisitMixedOuputModel extends stored(
  'VisitMixedOuputModel',
  '141:2155920708498244475',
  {
    objectBoxId: identifier('1:6008253201942693306'),
    endsAt: date('2:4050235129972067549'),
    maximumRenewal: long('3:5228505154882303856'),
  },
) {
  static fromDto(dto: MixedOuput): VisitMixedOuputModel {
    return new VisitMixedOuputModel({
      endsAt: dto.endsAt.toDate(),
      maximumRenewal: dto.maximumRenewal,
    });
  }
}
