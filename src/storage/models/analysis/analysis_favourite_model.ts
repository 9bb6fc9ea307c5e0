import type { Entity } from '../../objectstore';

/** An analysis the user marked as favourite, by the server's identifier of the analysis. */
export class AnalysisFavouriteModel implements Entity {
  objectBoxId = 0;

  constructor(public analysisId = '') {}
}
