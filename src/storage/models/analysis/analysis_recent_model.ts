import type { Entity } from '../../objectstore';

/** One opening of an analysis's detail; every opening adds one. */
export class AnalysisRecentModel implements Entity {
  objectBoxId = 0;
  date = new Date();

  constructor(public analysisId = '') {}
}
