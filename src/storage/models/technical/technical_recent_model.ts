import { date, identifier, initially, long, stored, UNIQUE_REPLACE } from '../../objectstore';

/** The last opening of a sheet, by its server id. */
export class TechnicalRecentModel extends stored('TechnicalRecentModel', '84:2587279150900586461', {
  objectBoxId: identifier('1:738920220673979231'),
  technicalId: long('2:8588361517641573362', {
    flags: UNIQUE_REPLACE,
    index: '79:9201778113061808170',
  }),
  date: initially(date('3:449211852309621559'), () => new Date()),
}) {}
