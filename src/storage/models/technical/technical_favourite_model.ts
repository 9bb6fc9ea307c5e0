import { identifier, long, stored, UNIQUE_REPLACE } from '../../objectstore';

/** A sheet the user marked, by its server id, so that it outlives each new guide. */
export class TechnicalFavouriteModel extends stored(
  'TechnicalFavouriteModel',
  '82:2302543534155794412',
  {
    objectBoxId: identifier('1:3195347692773315760'),
    technicalId: long('2:2198296242666418248', {
      flags: UNIQUE_REPLACE,
      index: '77:1271997230344198430',
    }),
  },
) {}
