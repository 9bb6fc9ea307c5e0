/*
 * Holds how a downloaded prescription expires as four to-one relations, one for each kind, instead
 * of a kind field. fromDto fills the relation of a variant that is present, and the getters hand
 * out the targets, so a reader finds the kind by looking for the getter that is not null. The
 * renewal count and end dates stay in the target records; this record only links to them.
 */
import { identifier, stored, toOne, OWNED } from '../../objectstore';
import { VisitDateOutputModel } from './visit_date_output_model';
import { VisitMixedOuputModel } from './visit_mixed_ouput_model';
import { VisitNoneOutputModel } from './visit_none_output_model';
import { VisitRenewalOuputModel } from './visit_renewal_ouput_model';
import type { ExpirationOuput } from '../../../api/swaggers/visit/visit_models';

/** When a downloaded visit's prescription expires: one of its four kinds has a target. */
export class VisitExpirationModel extends stored(
  'VisitExpirationModel',
  '147:3016579476609832639',
  {
    objectBoxId: identifier('1:3463106526609890744'),
    dateRel: toOne<VisitDateOutputModel>(
      '2:8815176840940692030',
      'VisitDateOutputModel',
      '116:8119835813378543068',
      OWNED,
    ),
    mixedRel: toOne<VisitMixedOuputModel>(
      '3:1435863457035426748',
      'VisitMixedOuputModel',
      '117:7691772627333245915',
      OWNED,
    ),
    renewalRel: toOne<VisitRenewalOuputModel>(
      '4:5476988642784573798',
      'VisitRenewalOuputModel',
      '118:4504327184629169590',
      OWNED,
    ),
    noneRel: toOne<VisitNoneOutputModel>(
      '5:8448999227706406302',
      'VisitNoneOutputModel',
      '119:6838933532370267261',
      OWNED,
    ),
  },
) {
  /** The variants the data object has; a present "none" is a record of its own. */
  static fromDto(dto: ExpirationOuput): VisitExpirationModel {
    const expiration = new VisitExpirationModel();
    // Each variant is tested by itself, so one that is missing leaves its relation without a
    // target. A data object with only a renewal of maximumRenewal 3 gives renewal.maximumRenewal
    // 3, while date, mixed and none stay null.
    if (dto.date) expiration.dateRel.target = VisitDateOutputModel.fromDto(dto.date);
    if (dto.mixed) expiration.mixedRel.target = VisitMixedOuputModel.fromDto(dto.mixed);
    if (dto.renewal) expiration.renewalRel.target = VisitRenewalOuputModel.fromDto(dto.renewal);
    if (dto.none) expiration.noneRel.target = new VisitNoneOutputModel();
    return expiration;
  }

  get date(): VisitDateOutputModel | null {
    return this.dateRel.target;
  }

  get mixed(): VisitMixedOuputModel | null {
    return this.mixedRel.target;
  }

  get renewal(): VisitRenewalOuputModel | null {
    return this.renewalRel.target;
  }

  get none(): VisitNoneOutputModel | null {
    return this.noneRel.target;
  }
}
