import type { RelationLinks } from './links';
import type { RecordTable } from './record_table';

/** A standalone relation's links as the store serves them: the live ones or the staged ones. */
export interface StagedRelation {
  liveLinks: RelationLinks;
}

/**
 * The tables and links that a write made in slices changes beside the live ones. Its slices
 * see these; everyone else, between its slices, sees the live ones, until the commit swaps
 * them in. Each box or relation is copied the first time a slice reaches it.
 */
export class Staging {
  readonly tables = new Map<string, RecordTable>();
  readonly links = new Map<StagedRelation, RelationLinks>();
  private readonly copiedSets = new Set<RecordTable | RelationLinks>();
  /** A write outside changed something that was copied: the copies no longer hold it. */
  overtaken = false;

  /** `room`: how many records each box's copy gets room for beside its own, by box name. */
  constructor(private readonly room: ReadonlyMap<string, number> = new Map()) {}

  tableOf(name: string, live: RecordTable): RecordTable {
    let staged = this.tables.get(name);
    if (!staged) {
      this.tables.set(name, (staged = live.clone(this.room.get(name))));
      this.copiedSets.add(live);
    }
    return staged;
  }

  linksOf(relation: StagedRelation): RelationLinks {
    let staged = this.links.get(relation);
    if (!staged) {
      this.links.set(relation, (staged = relation.liveLinks.clone()));
      this.copiedSets.add(relation.liveLinks);
    }
    return staged;
  }

  /**
   * Told of the live tables and links changed outside: by a write, the rollback of a failed
   * commit, or another staged write's commit.
   */
  changedOutside(changed: Iterable<RecordTable | RelationLinks>): void {
    if (this.overtaken) return;
    for (const set of changed)
      if (this.copiedSets.has(set)) {
        this.overtaken = true;
        return;
      }
  }

  /** Whether the live table or links were copied here. */
  copied(live: RecordTable | RelationLinks): boolean {
    return this.copiedSets.has(live);
  }
}
