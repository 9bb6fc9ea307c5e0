import { identifier, stored, text, UNIQUE_HASH } from '../../objectstore';

/** An analysis the user marked as favourite, by the server's identifier of the analysis. */
export class AnalysisFavouriteModel extends stored(
  'AnalysisFavouriteModel',
  '12:4523023758698649535',
  {
    objectBoxId: identifier('1:7384777396196529554'),
    analysisId: text('2:2797156139679164574', {
      flags: UNIQUE_HASH,
      index: '12:4331765103556565593',
    }),
  },
) {}
