import type { Entity } from '../../objectstore';

/** The last opening of a sheet, by its server id. */
export class TechnicalRecentModel implements Entity {
  objectBoxId = 0;
  date = new Date();

  constructor(public technicalId = 0) {}
}
