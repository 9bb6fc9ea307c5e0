import { DatabaseManager } from '../database_manager';
import type { EntityClass } from '../objectstore';

/** How many objects of each type the open store holds. */
export const boxCounts = (types: readonly EntityClass[]): number[] =>
  types.map((type) => DatabaseManager.store.box(type).count());
