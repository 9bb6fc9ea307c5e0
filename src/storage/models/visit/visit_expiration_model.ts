import { identifier, stored, toOne, OWNED } from '../../objectstore';
import type { VisitDateOutputModel } from './visit_date_output_model';
import type { VisitMixedOuputModel } from './visit_mixed_ouput_model';
import type { VisitNoneOutputModel } from './visit_none_output_model';
import type { VisitRenewalOuputModel } from './visit_renewal_ouput_model';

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
