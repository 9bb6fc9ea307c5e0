import type { Entity } from '../objectstore';

/** One key/value setting kept in the store; at most one record per key. */
export class AppPreferenceModel implements Entity {
  objectBoxId = 0;

  constructor(
    public key = '',
    public value = '',
  ) {}
}
