import type { Entity } from '../../objectstore';

/** A sheet the user marked, by its server id, so that it outlives each new guide. */
export class TechnicalFavouriteModel implements Entity {
  objectBoxId = 0;

  constructor(public technicalId = 0) {}
}
