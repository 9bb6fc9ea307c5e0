import { type EntityBinding, readProperty } from './binding';
import { PutError, StateError, UniqueViolationError } from './errors';
import { type ModelProperty, type ModelRelation, PropertyFlags, PropertyType } from './model';
import { QueryBuilder, type Condition, type QuerySource } from './query';
import { rootTable, slotPosition, writeUint64 } from './record';
import type { PreparedRecord, PreparedRecords } from './prepared_records';
import type { RecordTable } from './record_table';
import type { RecordWriter } from './record_writer';
import type { Entity, RelationHost, RelInfo } from './relations';
import type { RelationLinks } from './links';
import type { Staging } from './staging';
import { drain } from './steps';
import type { WriteTransaction } from './transaction';

/** A standalone relation as the store keeps it. */
export interface RelationEntry {
  readonly model: ModelRelation;
  readonly owner: string;
  readonly links: RelationLinks;
}

/** What a box needs of its store. */
export interface BoxHost extends RelationHost {
  readonly writer: RecordWriter;
  /** The records encoded ahead of the running write, if it was given any. */
  readonly prepared: PreparedRecords | null;
  /** What the slice of a write made in slices changes, while that slice runs. */
  readonly staging: Staging | null;
  /** Runs the function inside the current write transaction, or in one of its own. */
  inWrite<R>(fn: (tx: WriteTransaction) => R): R;
  checkOpen(): void;
  boxNamed(name: string): Box<Entity>;
  relationEntry(id: number): RelationEntry;
  /** The relations the entity type owns as their owner type. */
  relationsOf(entity: string): RelationEntry[];
  /** The relations whose target is the entity type. */
  relationsTo(entity: string): RelationEntry[];
}

interface UniqueIndex {
  readonly property: ModelProperty;
  readonly replace: boolean;
  readonly holders: Map<unknown, number>;
}

/** Objects a step of `putManySteps` and `removeAllSteps` puts or removes. */
const OBJECTS_A_STEP = 32;

const uniqueKey = (value: unknown) => (value instanceof Date ? value.getTime() : value);

/**
 * The stored objects of one entity type. Reads are served from memory; writes join the current
 * write transaction or run in one of their own.
 */
export class Box<T extends Entity> implements QuerySource<T> {
  private readonly toOneProperties: ModelProperty[];
  private readonly ownedToOnes: ModelProperty[];
  private readonly selfAssignable: boolean;
  /** The unique indexes of each table the box has used: its live one, or a staged copy. */
  private uniques = new WeakMap<RecordTable, UniqueIndex[]>();

  constructor(
    private readonly host: BoxHost,
    readonly binding: EntityBinding<T>,
    private liveTable: RecordTable,
  ) {
    const { properties } = binding.entity;
    this.toOneProperties = properties.filter((p) => p.type === PropertyType.relation);
    this.ownedToOnes = this.toOneProperties.filter((p) => p.owned);
    this.selfAssignable = (properties[0]!.flags & PropertyFlags.idSelfAssignable) !== 0;
  }

  get entity() {
    return this.binding.entity;
  }

  /** The records as this code sees them: staged while a slice of a write in slices runs. */
  private get table(): RecordTable {
    return this.host.staging?.tableOf(this.entity.name, this.liveTable) ?? this.liveTable;
  }

  /** Serves the records of the table from now on: a staged copy, at its commit. */
  useTable(table: RecordTable): void {
    this.liveTable = table;
  }

  /** Serves the records of a compacted copy of the table: the same, so its indexes hold. */
  compactedTo(table: RecordTable): void {
    const uniques = this.uniques.get(this.liveTable);
    if (uniques) this.uniques.set(table, uniques);
    this.liveTable = table;
  }

  /** Puts the object and gives its identifier, which is also written into the object. */
  put(object: T): number {
    return this.host.inWrite((tx) => this.putOne(tx, object));
  }

  /** Puts the list in one transaction and gives the identifiers in list order. */
  putMany(objects: readonly T[]): number[] {
    return this.host.inWrite(() => drain(this.putManySteps(objects)));
  }

  /**
   * `putMany` step by step, for a write made in slices (`Store.writeInSlices`): each step puts
   * a part of one object. Gives the identifiers in list order.
   */
  *putManySteps(objects: readonly T[]): Generator<void, number[]> {
    const records: (PreparedRecord | undefined)[] = [];
    for (const object of objects) records.push(this.host.prepared?.take(object));
    const ids: number[] = [];
    const phases = [
      (tx: WriteTransaction, i: number) => this.putToOnes(tx, objects[i]!, records[i]),
      (tx: WriteTransaction, i: number) => ids.push(this.writeRecord(tx, objects[i]!, records[i])),
      (tx: WriteTransaction, i: number) => this.putToManys(tx, objects[i]!, records[i]),
    ];
    for (const phase of phases) yield* this.inSteps(objects.length, phase);
    return ids;
  }

  /** `task(tx, i)` for each index below `count`, a few a step, each step in the transaction. */
  private *inSteps(
    count: number,
    task: (tx: WriteTransaction, i: number) => unknown,
  ): Generator<void> {
    for (let from = 0; from < count; from += OBJECTS_A_STEP) {
      const to = Math.min(count, from + OBJECTS_A_STEP);
      this.host.inWrite((tx) => {
        for (let i = from; i < to; i++) task(tx, i);
      });
      yield;
    }
  }

  get(id: number): T | null {
    this.host.checkOpen();
    const slot = this.table.slotOf(id);
    return slot < 0 ? null : this.readSlot(slot);
  }

  getMany(ids: readonly number[]): (T | null)[] {
    this.host.checkOpen();
    return ids.map((id) => {
      const slot = this.table.slotOf(id);
      return slot < 0 ? null : this.readSlot(slot);
    });
  }

  /** Every stored object, by ascending identifier. */
  getAll(): T[] {
    this.host.checkOpen();
    return this.table.liveSlots().map((slot) => this.readSlot(slot));
  }

  contains(id: number): boolean {
    this.host.checkOpen();
    return this.table.slotOf(id) >= 0;
  }

  count(): number {
    this.host.checkOpen();
    return this.table.count;
  }

  /** Gives false when there was no such object. */
  remove(id: number): boolean {
    return this.host.inWrite((tx) => this.removeOne(tx, id));
  }

  /** Gives the number of objects removed. */
  removeMany(ids: readonly number[]): number {
    return this.host.inWrite((tx) => ids.filter((id) => this.removeOne(tx, id)).length);
  }

  /** Gives the number of objects removed. */
  removeAll(): number {
    return this.host.inWrite(() => drain(this.removeAllSteps()));
  }

  /** `removeAll` step by step, for a write made in slices; gives the number removed. */
  *removeAllSteps(): Generator<void, number> {
    const { owned, count } = this.host.inWrite((tx) => this.removeEverything(tx));
    for (const [type, ids] of owned) {
      const box = this.host.boxNamed(type);
      yield* this.inSteps(ids.length, (tx, i) => box.removeOne(tx, ids[i]!));
    }
    return count;
  }

  query(condition?: Condition<T>): QueryBuilder<T> {
    this.host.checkOpen();
    return new QueryBuilder(this, condition);
  }

  scan(visit: (id: number, bytes: Uint8Array, table: number) => void): void {
    this.host.checkOpen();
    for (const slot of this.table.liveSlots()) {
      const bytes = this.table.chunkAt(slot);
      visit(this.table.idAt(slot), bytes, rootTable(bytes, this.table.offsetAt(slot)));
    }
  }

  /** The unique indexes are rebuilt on their next use (after a rollback). */
  forgetIndexes(): void {
    this.uniques = new WeakMap();
  }

  /** The put sequence of one object, inside the transaction. */
  putOne(tx: WriteTransaction, object: T): number {
    if (this.toOneProperties.length > 0 && this.binding.getId(object) === 0) {
      this.binding.setId(object, this.reserveId(tx));
      tx.identified(object, this.binding.setId);
    }
    const record = this.host.prepared?.take(object);
    this.putToOnes(tx, object, record);
    const id = this.writeRecord(tx, object, record);
    this.putToManys(tx, object, record);
    return id;
  }

  /** Removes the object, its links and the targets it owns, inside the transaction. */
  removeOne(tx: WriteTransaction, id: number): boolean {
    const slot = this.table.slotOf(id);
    if (slot < 0) return false;
    const owned = this.ownedTargets(slot);
    this.unindex(id);
    tx.touch(this.entity.id, this.table, id);
    this.table.place(id, null);
    this.removeLinks(tx, id, owned);
    return true;
  }

  private readSlot(slot: number): T {
    return this.binding.read(this.host, this.table.chunkAt(slot), this.table.offsetAt(slot));
  }

  private reserveId(tx: WriteTransaction): number {
    tx.watch(this.entity.id, this.table);
    return ++this.table.lastId;
  }

  private putToOnes(tx: WriteTransaction, object: T, prepared?: PreparedRecord): void {
    if (this.toOneProperties.length === 0) return;
    const relations = prepared?.toOnes ?? this.binding.toOneRelations(object);
    for (let i = 0; i < relations.length; i++) {
      const relation = relations[i]!;
      const target = relation.pendingTarget;
      if (!target && relation.targetId === 0) continue;
      const targetType = this.toOneProperties[i]!.target!;
      relation.attach(this.host, targetType);
      if (target && target.objectBoxId === 0) this.host.boxNamed(targetType).putOne(tx, target);
    }
  }

  /** Writes the object's record, giving a new object its identifier, and gives that identifier. */
  private writeRecord(tx: WriteTransaction, object: T, prepared?: PreparedRecord): number {
    // The record is at `start` of `bytes`: in its chunk when encoded ahead, else the writer's.
    let given: number;
    let bytes: Uint8Array;
    let start = 0;
    if (prepared) {
      const { positions, positionsAt, toOnes } = prepared;
      bytes = prepared.chunk;
      start = prepared.offset;
      given = this.binding.getId(object);
      writeUint64(bytes, start + positions[positionsAt]!, given);
      for (let i = 0; i < toOnes.length; i++)
        writeUint64(bytes, start + positions[positionsAt + i + 1]!, toOnes[i]!.targetId);
    } else {
      given = this.binding.objectToFB(object, this.host.writer);
      bytes = this.host.writer.record;
    }
    let id = given;
    if (id === 0) {
      id = this.reserveId(tx);
      const at = prepared
        ? start + prepared.positions[prepared.positionsAt]!
        : slotPosition(bytes, rootTable(bytes, 0), 0);
      if (at === 0) throw new PutError('the record has no identifier');
      writeUint64(bytes, at, id);
    } else if (this.table.slotOf(id) < 0 && !this.selfAssignable && id > this.table.lastId)
      throw new PutError(
        `ID is higher or equal to internal ID sequence: ${id} (vs. ${this.table.lastId}). ` +
          'Use ID 0 (zero) to insert new objects.',
      );
    const uniques = this.uniqueIndexes();
    if (uniques.length > 0) {
      const table = rootTable(bytes, start);
      const replaced: number[] = [];
      for (const index of uniques) {
        const key = uniqueKey(readProperty(bytes, table, index.property));
        const holder = key === null ? undefined : index.holders.get(key);
        if (holder === undefined || holder === id) continue;
        if (!index.replace)
          throw new UniqueViolationError(this.entity.name, index.property.name, id, holder);
        replaced.push(holder);
      }
      // Removing may cascade into other boxes, but never into the builder's record.
      for (const holder of replaced) this.removeOne(tx, holder);
    }
    const oldSlot = this.ownedToOnes.length > 0 ? this.table.slotOf(id) : -1;
    const oldOwned = oldSlot < 0 ? [] : this.ownedTargets(oldSlot);
    if (uniques.length > 0) this.unindex(id);
    tx.touch(this.entity.id, this.table, id);
    if (prepared) this.table.adopt(id, prepared);
    else this.table.write(id, bytes);
    if (uniques.length > 0) this.index(id);
    if (given === 0) {
      this.binding.setId(object, id);
      tx.identified(object, this.binding.setId);
    }
    if (oldOwned.length > 0) {
      const kept = new Set(this.ownedTargets(this.table.slotOf(id)).flatMap(([, ids]) => ids));
      this.removeTargets(
        tx,
        oldOwned.map(([type, ids]) => [type, ids.filter((target) => !kept.has(target))]),
      );
    }
    return id;
  }

  private putToManys(tx: WriteTransaction, object: T, prepared?: PreparedRecord): void {
    const { relations } = this.entity;
    if (relations.length === 0) return;
    const toManys = prepared?.toManys ?? this.binding.toManyRelations(object);
    for (let r = 0; r < relations.length; r++) {
      const toMany = toManys[r]!;
      const info: RelInfo = {
        kind: 'toMany',
        relationId: relations[r]!.id,
        objectId: this.binding.getId(object),
      };
      toMany.attach(this.host, info);
      if (!toMany.hasPendingChanges) continue;
      if (info.objectId === 0)
        throw new StateError("Can't store relation info for the target object with zero ID");
      const relation = this.host.relationEntry(info.relationId);
      const targets = this.host.boxNamed(relation.model.target);
      for (const target of toMany.added) {
        if (target.objectBoxId === 0) targets.putOne(tx, target);
        if (relation.links.add(info.objectId, target.objectBoxId))
          tx.linked(relation.model.id, relation.links, info.objectId, target.objectBoxId, true);
      }
      if (toMany.removed.length > 0) {
        const unlinked = toMany.removed
          .map((target) => target.objectBoxId)
          .filter((id) => id !== 0);
        for (const target of unlinked) this.unlink(tx, relation, info.objectId, target);
        if (relation.model.owned) this.removeTargets(tx, [[relation.model.target, unlinked]]);
      }
      const { added, removed } = toMany;
      tx.onRollback(() => toMany.restoreChanges(added, removed));
      toMany.applied();
    }
    // Replaced on conflict since its record was written (by a later object of the same
    // putMany), the object is gone: its links go now, with the targets it owns, as they would
    // after a put of each in turn.
    const id = this.binding.getId(object);
    if (this.table.slotOf(id) < 0) this.removeLinks(tx, id, []);
  }

  /** Removes the links of the removed object, then the targets it owns, these among them. */
  private removeLinks(tx: WriteTransaction, id: number, owned: [string, number[]][]): void {
    for (const relation of this.host.relationsOf(this.entity.name)) {
      const targets = [...relation.links.targets(id)];
      for (const target of targets) this.unlink(tx, relation, id, target);
      if (relation.model.owned) owned.push([relation.model.target, targets]);
    }
    for (const relation of this.host.relationsTo(this.entity.name))
      for (const owner of [...relation.links.owners(id)]) this.unlink(tx, relation, owner, id);
    this.removeTargets(tx, owned);
  }

  private unlink(tx: WriteTransaction, relation: RelationEntry, owner: number, target: number) {
    if (relation.links.remove(owner, target))
      tx.linked(relation.model.id, relation.links, owner, target, false);
  }

  /**
   * Empties the box and its relations, and gives the targets its objects owned, which go next,
   * with how many objects it held.
   */
  private removeEverything(tx: WriteTransaction): {
    owned: [string, number[]][];
    count: number;
  } {
    const count = this.table.count;
    if (count === 0) return { owned: [], count };
    const owned: [string, number[]][] = [];
    for (const property of this.ownedToOnes) {
      const ids: number[] = [];
      this.scan((_id, bytes, table) => {
        const target = readProperty(bytes, table, property) as number;
        if (target !== 0) ids.push(target);
      });
      owned.push([property.target!, ids]);
    }
    for (const relation of this.host.relationsOf(this.entity.name))
      if (relation.model.owned) {
        const pairs = relation.links.pairs();
        owned.push([relation.model.target, Array.from(pairs.filter((_, i) => i % 2 === 1))]);
      }
    tx.clearing(this.entity.id, this.table);
    this.table.clear();
    for (const index of this.uniques.get(this.table) ?? []) index.holders.clear();
    const relations = [
      ...this.host.relationsOf(this.entity.name),
      ...this.host.relationsTo(this.entity.name),
    ];
    for (const relation of new Set(relations))
      if (relation.links.size > 0) {
        tx.clearingLinks(relation.model.id, relation.links);
        relation.links.clear();
      }
    return { owned, count };
  }

  /** The owned to-one targets of the record in the slot, by target type. */
  private ownedTargets(slot: number): [string, number[]][] {
    if (this.ownedToOnes.length === 0) return [];
    const bytes = this.table.chunkAt(slot);
    const table = rootTable(bytes, this.table.offsetAt(slot));
    return this.ownedToOnes.map((property) => {
      const target = readProperty(bytes, table, property) as number;
      return [property.target!, target === 0 ? [] : [target]];
    });
  }

  private removeTargets(tx: WriteTransaction, targets: [string, number[]][]): void {
    for (const [type, ids] of targets) {
      if (ids.length === 0) continue;
      const box = this.host.boxNamed(type);
      for (const id of ids) box.removeOne(tx, id);
    }
  }

  private uniqueIndexes(): UniqueIndex[] {
    const { table } = this;
    let uniques = this.uniques.get(table);
    if (!uniques) {
      const indexes = this.entity.properties
        .filter((p) => p.flags & PropertyFlags.unique)
        .map((property) => ({
          property,
          replace: (property.flags & PropertyFlags.uniqueOnConflictReplace) !== 0,
          holders: new Map(),
        }));
      if (indexes.length > 0)
        this.scan((id, bytes, root) => {
          for (const index of indexes) {
            const key = uniqueKey(readProperty(bytes, root, index.property));
            if (key !== null) index.holders.set(key, id);
          }
        });
      this.uniques.set(table, (uniques = indexes));
    }
    return uniques;
  }

  private index(id: number): void {
    this.forUniqueKeys(id, (index, key) => index.holders.set(key, id));
  }

  private unindex(id: number): void {
    this.forUniqueKeys(id, (index, key) => {
      if (index.holders.get(key) === id) index.holders.delete(key);
    });
  }

  private forUniqueKeys(id: number, visit: (index: UniqueIndex, key: unknown) => void): void {
    const indexes = this.uniqueIndexes();
    if (indexes.length === 0) return;
    const slot = this.table.slotOf(id);
    if (slot < 0) return;
    const bytes = this.table.chunkAt(slot);
    const table = rootTable(bytes, this.table.offsetAt(slot));
    for (const index of indexes) {
      const key = uniqueKey(readProperty(bytes, table, index.property));
      if (key !== null) visit(index, key);
    }
  }
}
