import { identifier, stored } from '../../objectstore';

/** A prescription that does not expire. */
export class VisitNoneOutputModel extends stored(
  'VisitNoneOutputModel',
  '143:8831669891192650480',
  {
    objectBoxId: identifier('1:5935665620745550529'),
  },
) {}
