import type { EntityBinding, EntityClass, ModelDefinition } from './binding';
import { Box, type BoxHost, type RelationEntry } from './box';
import { ArgumentError, SchemaError, StateError } from './errors';
import { RelationLinks } from './links';
import { ModelError, type ModelInfo } from './model';
import {
  Database,
  type LoadedState,
  type Meta,
  type Snapshot,
  snapshotKey,
  type StoredSchema,
} from './persistence';
import { RecordTable } from './record_table';
import { RecordWriter } from './record_writer';
import { forEachInSlices, whileInSlices, yieldToMainThread } from '../../platform/main_thread';
import { PreparedRecords } from './prepared_records';
import type { Entity } from './relations';
import { type StagedRelation, Staging } from './staging';
import { drain, drainInSlices } from './steps';
import { type LogEntry, logParts, WriteTransaction } from './transaction';

export interface StoreOptions {
  model: ModelDefinition;
  /** The IndexedDB database; "objectbox" by default. */
  name?: string;
  indexedDB?: IDBFactory;
  /** Told of every commit that failed, after memory was rolled back. */
  onCommitError?: (error: unknown) => void;
}

export const DEFAULT_NAME = 'objectbox';

// The log is compacted once it holds more than twice the live records it changed (and a floor),
// so that a box replaced at each download is rewritten every other time, or once it holds too
// many small values to replay quickly.
const MIN_LOG_BYTES = 1 << 20;
const MAX_LOG_ENTRIES = 500;
const MIN_GARBAGE_BYTES = 1 << 20;

/**
 * A transaction changing more records than this has its log value built in a task of its own,
 * and handed to IndexedDB in the next, so that the main thread is given back in between.
 */
const LARGE_TRANSACTION_CHANGES = 2_000;

interface Pending {
  readonly tx: WriteTransaction;
  /**
   * Built at the flush from memory as it stands then, unless a write made in slices built it
   * ahead. A value that shows the changes of a transaction queued after its own is sound: they
   * go in the same IndexedDB transaction.
   */
  entry?: LogEntry;
  bytes?: number;
  /** The log values the entry is written as. */
  parts?: (() => LogEntry)[];
}

function entryBytes(entry: LogEntry): number {
  let bytes = 0;
  for (const box of entry.boxes)
    bytes += box.data.length + box.ids.length * 12 + box.removed.length * 8;
  for (const links of entry.links) bytes += (links.added.length + links.removed.length) * 8;
  return bytes;
}

/** A standalone relation of the store: its live links, or those staged while a slice runs. */
class StoreRelation implements RelationEntry, StagedRelation {
  constructor(
    readonly model: RelationEntry['model'],
    readonly owner: string,
    public liveLinks: RelationLinks,
    private readonly host: { readonly staging: Staging | null },
  ) {}

  get links(): RelationLinks {
    return this.host.staging?.linksOf(this) ?? this.liveLinks;
  }
}

function schemaOf(model: ModelInfo): StoredSchema {
  const entities: StoredSchema['entities'] = {};
  const relations: StoredSchema['relations'] = {};
  for (const entity of model.entities) {
    const properties: Record<number, [string, number]> = {};
    for (const p of entity.properties) properties[p.id] = [String(p.uid), p.type];
    entities[entity.id] = { uid: String(entity.uid), properties };
    for (const r of entity.relations) relations[r.id] = String(r.uid);
  }
  return { entities, relations };
}

/** Refuses records written under the same ids for other entity types, properties or types. */
function checkSchema(stored: StoredSchema, current: StoredSchema): void {
  for (const [id, entity] of Object.entries(current.entities)) {
    const before = stored.entities[Number(id)];
    if (!before) continue;
    if (before.uid !== entity.uid) throw new SchemaError(`Entity ${id} was another entity type`);
    for (const [pid, [uid, type]] of Object.entries(entity.properties)) {
      const old = before.properties[Number(pid)];
      if (old && (old[0] !== uid || old[1] !== type))
        throw new SchemaError(`Property ${pid} of entity ${id} was another property`);
    }
  }
  for (const [id, uid] of Object.entries(current.relations)) {
    const before = stored.relations[Number(id)];
    if (before !== undefined && before !== uid)
      throw new SchemaError(`Relation ${id} was another relation`);
  }
}

/**
 * The object store: every box's records in memory, read synchronously; each write transaction
 * applied to memory at once and persisted as one IndexedDB value, its promise settling at the
 * commit. A failed commit rolls memory back, together with the transactions queued behind it.
 */
export class Store implements BoxHost {
  readonly writer = new RecordWriter();
  private preparedRecords: PreparedRecords | null = null;
  private readonly tables = new Map<string, RecordTable>();
  private readonly bindings = new Map<string, EntityBinding>();
  private readonly entityNames = new Map<number, string>();
  private readonly boxesByName = new Map<string, Box<Entity>>();
  private readonly relations = new Map<number, StoreRelation>();
  private readonly relationsByOwner = new Map<string, RelationEntry[]>();
  private readonly relationsByTarget = new Map<string, RelationEntry[]>();
  private readonly schema: StoredSchema;
  private tx: WriteTransaction | null = null;
  private stagingInSlice: Staging | null = null;
  /** The writes made in slices that have not committed yet. */
  private readonly staged = new Set<Staging>();
  /** The last transaction that had something to commit. */
  private lastTx: WriteTransaction | null = null;
  private reading = 0;
  private closed = false;
  private seq = 0;
  private pending: Pending[] = [];
  private busy = false;
  /** A flush waits for the next task. */
  private flushQueued = false;
  private idleWaiters: (() => void)[] = [];
  private logBytes = 0;
  private logEntries = 0;
  private readonly dirtyEntities = new Set<number>();
  private readonly dirtyRelations = new Set<number>();
  private readonly changeListeners = new Set<(entityIds: readonly number[]) => void>();

  private constructor(
    private readonly db: Database,
    private readonly definition: ModelDefinition,
    private readonly onCommitError: (error: unknown) => void,
  ) {
    const { model, bindings } = definition;
    this.schema = schemaOf(model);
    const byName = new Map(model.entities.map((entity) => [entity.name, entity]));
    for (const entity of model.entities) this.entityNames.set(entity.id, entity.name);
    for (const binding of bindings.values()) {
      if (byName.get(binding.entity.name) !== binding.entity)
        throw new ModelError(`${binding.entity.name} is bound but not in the model`);
      this.bindings.set(binding.entity.name, binding);
      this.tables.set(binding.entity.name, new RecordTable());
    }
    for (const entity of model.entities)
      for (const relation of entity.relations) {
        const entry = new StoreRelation(relation, entity.name, new RelationLinks(), this);
        this.relations.set(relation.id, entry);
        listOf(this.relationsByOwner, entity.name).push(entry);
        listOf(this.relationsByTarget, relation.target).push(entry);
      }
  }

  /** Opens the database and loads every record into memory. */
  static async open(options: StoreOptions): Promise<Store> {
    const factory = options.indexedDB ?? indexedDB;
    const db = await Database.open(factory, options.name ?? DEFAULT_NAME);
    try {
      const store = new Store(db, options.model, options.onCommitError ?? (() => undefined));
      await store.load(await db.load());
      return store;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** Deletes the database with every record in it. */
  static deleteDatabase(name = DEFAULT_NAME, factory: IDBFactory = indexedDB): Promise<void> {
    return Database.delete(factory, name);
  }

  get prepared(): PreparedRecords | null {
    return this.preparedRecords;
  }

  get staging(): Staging | null {
    return this.stagingInSlice;
  }

  get model(): ModelDefinition {
    return this.definition;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The box of the entity class; the same box at every call. */
  box<T extends Entity>(type: EntityClass<T>): Box<T> {
    const binding = this.definition.bindings.get(type);
    if (!binding) {
      const error = new ArgumentError(`Unknown entity type ${type.name}`);
      this.tx?.fail(error);
      throw error;
    }
    return this.boxNamed(binding.entity.name) as unknown as Box<T>;
  }

  /**
   * Runs the function as one write transaction, synchronously: its changes are in memory when
   * it returns. Resolves with its result once IndexedDB has committed them. A failure inside,
   * even one the function caught, rolls the whole transaction back and rejects. Nested inside
   * another write transaction, it joins it. The objects of `prepared` are put from their
   * records encoded ahead (`prepare`).
   */
  write<R>(fn: () => R, prepared?: PreparedRecords): Promise<R> {
    const outerRecords = this.preparedRecords;
    if (prepared) {
      this.preparedRecords = prepared;
      // Room for the records before the transaction, which then never grows the tables.
      for (const [name, count] of prepared.counts()) this.tables.get(name)?.reserve(count);
    }
    try {
      let made!: WriteTransaction;
      const result = this.inWrite((tx) => {
        made = tx;
        const value = fn();
        if (value instanceof Promise)
          throw new StateError('A write transaction runs synchronously and awaits nothing');
        return value;
      });
      return made.done.then(() => result);
    } catch (error) {
      return Promise.reject(error);
    } finally {
      this.preparedRecords = outerRecords;
    }
  }

  /**
   * Runs the steps as one write transaction made over several tasks, the main thread free
   * between slices of them. Their changes go to copies of the tables and links they reach, which
   * the last slice swaps in: reads in between see the store as it was, and a page closed
   * meanwhile leaves it whole. Resolves with the steps' result once IndexedDB has committed.
   * A write made in between to what the steps changed overtakes them: they are undone and run
   * again, in slices on new copies, over the store as it is then. Inside another write, they
   * join it.
   */
  async writeInSlices<R>(steps: () => Generator<void, R>, prepared?: PreparedRecords): Promise<R> {
    if (this.tx) return this.write(() => drain(steps()), prepared);
    let sliceMs: number | undefined;
    for (;;) {
      const made = await this.stagedWrite(steps, prepared, sliceMs);
      if (made) return made.committing;
      // The records encoded ahead were taken by the run overtaken: the steps encode anew.
      prepared = undefined;
      // Each run again takes slices twice as long: overtaken again and again, the steps end
      // once a slice holds them whole, as no write then comes between.
      sliceMs = sliceMs === undefined ? RERUN_SLICE_MS : 2 * sliceMs;
    }
  }

  /**
   * One run of a write made in slices; gives nothing when it was overtaken, its changes undone,
   * and else its commit.
   */
  private async stagedWrite<R>(
    steps: () => Generator<void, R>,
    prepared: PreparedRecords | undefined,
    sliceMs: number | undefined,
  ): Promise<{ committing: Promise<R> } | undefined> {
    this.checkOpen();
    // Room for the records encoded ahead, so that the copies never grow as they take them.
    const staging = new Staging(new Map(prepared?.counts()));
    const tx = new WriteTransaction();
    const running = steps();
    let entry: LogEntry | undefined;
    const inStaging = (function* (store: Store) {
      let next: IteratorResult<void, R>;
      while (!(next = store.stagedStep(staging, tx, prepared, running)).done) {
        if (staging.overtaken) return undefined;
        yield;
      }
      // The log value too is built in slices, from the copies, before they are swapped in.
      entry = yield* tx.entrySteps();
      return next.value;
    })(this);
    this.staged.add(staging);
    let result: R | undefined;
    try {
      result = await drainInSlices(inStaging, sliceMs);
      // A write queued before the copies were taken may yet fail to commit: its rollback, on
      // the live tables, then overtakes them.
      await this.lastTx?.done.catch(() => undefined);
      this.checkOpen();
    } catch (error) {
      tx.rollback();
      tx.failed(error);
      throw error;
    } finally {
      this.staged.delete(staging);
    }
    if (staging.overtaken) {
      tx.rollback();
      return undefined;
    }
    // Only what the steps changed is swapped in: the tables they only read stay as they are.
    const changed = new Set(tx.changedSets());
    const replaced: (RecordTable | RelationLinks)[] = [];
    for (const [name, table] of staging.tables)
      if (changed.has(table)) {
        replaced.push(this.tables.get(name)!);
        this.tables.set(name, table);
        this.boxNamed(name).useTable(table);
      }
    for (const [relation, links] of staging.links)
      if (changed.has(links)) {
        replaced.push(relation.liveLinks);
        relation.liveLinks = links;
      }
    for (const other of this.staged) other.changedOutside(replaced);
    this.enqueue(tx, entry);
    this.changed([tx]);
    return { committing: tx.done.then(() => result as R) };
  }

  /** One step of a write made in slices, with its copies in place of the live records. */
  private stagedStep<R>(
    staging: Staging,
    tx: WriteTransaction,
    prepared: PreparedRecords | undefined,
    running: Generator<void, R>,
  ): IteratorResult<void, R> {
    this.checkOpen();
    if (this.reading > 0) throw new StateError('Cannot write inside a read transaction');
    const outerRecords = this.preparedRecords;
    this.tx = tx;
    this.stagingInSlice = staging;
    this.preparedRecords = prepared ?? null;
    try {
      const next = running.next();
      if (tx.failure !== undefined) throw tx.failure;
      return next;
    } finally {
      this.tx = null;
      this.stagingInSlice = null;
      this.preparedRecords = outerRecords;
    }
  }

  /**
   * Encodes the records of the objects, and of the new objects they reach through their
   * relations, slice by slice with the main thread free between slices, for a `write` that puts
   * the list (`putMany`): its transaction then only places them. Until that write, the objects
   * stay as they are, and nothing else uses them.
   */
  async prepare(objects: readonly Entity[]): Promise<PreparedRecords> {
    this.checkOpen();
    const { bindings } = this.definition;
    const prepared = new PreparedRecords((object) =>
      bindings.get(object.constructor as EntityClass),
    );
    try {
      await forEachInSlices(objects, (object) => prepared.listed(object));
      for (const through of ['toOne', 'toMany'] as const) {
        const { more, step } = prepared.reaching(objects, through);
        await whileInSlices(more, step);
      }
    } finally {
      await drainInSlices(prepared.finishSteps());
    }
    return prepared;
  }

  /**
   * Calls the listener after each write transaction changes what reads see: when it is applied,
   * and again when a failed commit takes it back. Returns the unsubscribe function.
   */
  onChange(listener: (entityIds: readonly number[]) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** The model id of the entity class's box. */
  entityIdOf(type: EntityClass): number {
    const binding = this.definition.bindings.get(type);
    if (!binding) throw new ArgumentError(`Unknown entity type ${type.name}`);
    return binding.entity.id;
  }

  /** Runs the function as a read transaction; writes inside it fail. */
  read<R>(fn: () => R): R {
    this.checkOpen();
    this.reading++;
    try {
      return fn();
    } finally {
      this.reading--;
    }
  }

  /** Resolves once every write made so far is committed; rejects if the last of them failed. */
  committed(): Promise<void> {
    return this.lastTx?.done ?? Promise.resolve();
  }

  /** Refuses new work, lets the queued writes commit, then closes the database. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.idle();
    this.db.close();
  }

  readTarget(entityName: string, id: number): Entity | null {
    return this.boxNamed(entityName).get(id);
  }

  readLinked(relationId: number, ownerId: number): Entity[] {
    const relation = this.relationEntry(relationId);
    const targets = this.boxNamed(relation.model.target).getMany(relation.links.targets(ownerId));
    return targets.filter((target) => target !== null);
  }

  inWrite<R>(fn: (tx: WriteTransaction) => R): R {
    this.checkOpen();
    const current = this.tx;
    if (current)
      try {
        return fn(current);
      } catch (error) {
        current.fail(error);
        throw error;
      }
    if (this.reading > 0) throw new StateError('Cannot write inside a read transaction');
    const tx = (this.tx = new WriteTransaction());
    try {
      const result = fn(tx);
      if (tx.failure !== undefined) throw tx.failure;
      this.tx = null;
      for (const staging of this.staged) staging.changedOutside(tx.changedSets());
      this.enqueue(tx);
      this.changed([tx]);
      return result;
    } catch (error) {
      this.tx = null;
      this.rollback(tx);
      tx.failed(error);
      throw error;
    }
  }

  checkOpen(): void {
    if (this.closed) throw new StateError('The store is closed');
  }

  boxNamed(name: string): Box<Entity> {
    let box = this.boxesByName.get(name);
    if (!box) {
      const binding = this.bindings.get(name);
      if (!binding) {
        const error = new ArgumentError(`Unknown entity type ${name}`);
        this.tx?.fail(error);
        throw error;
      }
      box = new Box(this, binding, this.tables.get(name)!);
      this.boxesByName.set(name, box);
    }
    return box;
  }

  relationEntry(id: number): RelationEntry {
    const relation = this.relations.get(id);
    if (!relation) throw new ArgumentError(`Unknown relation ${id}`);
    return relation;
  }

  relationsOf(entity: string): RelationEntry[] {
    return this.relationsByOwner.get(entity) ?? [];
  }

  relationsTo(entity: string): RelationEntry[] {
    return this.relationsByTarget.get(entity) ?? [];
  }

  private tableOf(entityId: number): RecordTable | undefined {
    const name = this.entityNames.get(entityId);
    return name === undefined ? undefined : this.tables.get(name);
  }

  /** Replays what the database holds, in slices: a large store opens without holding the page. */
  private async load(state: LoadedState): Promise<void> {
    if (state.meta) checkSchema(state.meta.schema, this.schema);
    const stale = await drainInSlices(this.replay(state));
    const schemaChanged = JSON.stringify(state.meta?.schema) !== JSON.stringify(this.schema);
    if (schemaChanged || stale.length > 0)
      await this.db.compact({ seq: state.meta?.seq ?? 0, schema: this.schema }, [], stale);
  }

  /** The snapshots, then the log values after them; gives the keys of stale snapshots. */
  private *replay(state: LoadedState): Generator<void, string[]> {
    const stale: string[] = [];
    for (const snapshot of state.snapshots) {
      if (snapshot.kind === 'box') {
        const table = this.tableOf(snapshot.entity);
        if (!table) stale.push(snapshotKey(snapshot));
        else
          yield* this.replayRecords(
            table,
            snapshot.lastId,
            snapshot.ids,
            snapshot.sizes,
            snapshot.data,
          );
      } else {
        const relation = this.relations.get(snapshot.relation);
        if (!relation) stale.push(snapshotKey(snapshot));
        else yield* relation.links.addPairsSteps(snapshot.pairs);
      }
      yield;
    }
    this.seq = state.meta?.seq ?? 0;
    for (const { seq, entry } of state.log) {
      if (seq <= this.seq) continue;
      this.seq = seq;
      this.logBytes += entryBytes(entry);
      this.logEntries++;
      for (const box of entry.boxes) {
        const table = this.tableOf(box.entity);
        if (!table) continue;
        if (box.cleared) table.clear();
        for (const id of box.removed) table.place(id, null);
        yield* this.replayRecords(table, box.lastId, box.ids, box.sizes, box.data);
        this.dirtyEntities.add(box.entity);
        yield;
      }
      for (const changes of entry.links) {
        const relation = this.relations.get(changes.relation);
        if (!relation) continue;
        if (changes.cleared) relation.links.clear();
        for (let at = 0; at < changes.removed.length; at += 2)
          relation.links.remove(changes.removed[at]!, changes.removed[at + 1]!);
        yield* relation.links.addPairsSteps(changes.added);
        this.dirtyRelations.add(changes.relation);
      }
      yield;
    }
    return stale;
  }

  private *replayRecords(
    table: RecordTable,
    lastId: number,
    ids: Float64Array,
    sizes: Uint32Array,
    data: Uint8Array,
  ): Generator<void> {
    if (ids.length > 0) {
      table.reserve(ids.length);
      const chunk = table.addChunk(data);
      let offset = 0;
      for (let i = 0; i < ids.length; i++) {
        table.place(ids[i]!, { chunk, offset, size: sizes[i]! });
        offset += sizes[i]!;
        if (i % REPLAY_STEP === REPLAY_STEP - 1) yield;
      }
    }
    table.lastId = Math.max(table.lastId, lastId);
  }

  private changed(transactions: WriteTransaction[]): void {
    const entityIds = [...new Set(transactions.flatMap((tx) => tx.entityIds))];
    if (entityIds.length === 0) return;
    for (const listener of this.changeListeners) listener(entityIds);
  }

  private rollback(tx: WriteTransaction): void {
    tx.rollback();
    for (const staging of this.staged) staging.changedOutside(tx.changedSets());
    for (const id of tx.entityIds) this.boxesByName.get(this.entityNames.get(id)!)?.forgetIndexes();
  }

  private enqueue(tx: WriteTransaction, entry?: LogEntry): void {
    // A transaction that changed nothing has nothing to commit: the last one to wait for is
    // still the one before it, which may yet fail.
    if (tx.isEmpty) {
      tx.committed();
      return;
    }
    this.lastTx = tx;
    this.pending.push({ tx, entry });
    if (this.busy || this.flushQueued) return;
    if (tx.changes < LARGE_TRANSACTION_CHANGES) {
      this.flush();
      return;
    }
    this.flushQueued = true;
    void yieldToMainThread().then(() => {
      this.flushQueued = false;
      if (!this.busy && this.pending.length > 0) this.flush();
    });
  }

  /**
   * Writes every queued transaction in one IndexedDB transaction, one log value each. Large
   * values are handed to IndexedDB in a task after the one that built them.
   */
  private flush(): void {
    let changes = 0;
    let values = 0;
    for (const pending of this.pending) {
      pending.entry ??= pending.tx.entry();
      pending.bytes = entryBytes(pending.entry);
      pending.parts = logParts(pending.entry);
      values += pending.parts.length;
      changes += pending.tx.changes;
    }
    const batch = this.pending as Required<Pending>[];
    this.pending = [];
    this.busy = true;
    const first = this.seq + 1;
    this.seq += values;
    if (changes < LARGE_TRANSACTION_CHANGES) this.append(batch, first);
    else void yieldToMainThread().then(() => this.append(batch, first));
  }

  private append(batch: Required<Pending>[], first: number): void {
    let writing: Promise<void>;
    try {
      const parts = batch.flatMap((pending) => pending.parts);
      writing = this.db.append(parts.map((entry, i) => ({ seq: first + i, entry })));
    } catch (error) {
      writing = Promise.reject(error);
    }
    writing.then(
      () => {
        for (const { tx, bytes, parts } of batch) {
          tx.entityIds.forEach((id) => this.dirtyEntities.add(id));
          tx.relationIds.forEach((id) => this.dirtyRelations.add(id));
          this.logBytes += bytes;
          this.logEntries += parts.length;
          tx.committed();
        }
        this.next();
      },
      (error: unknown) => {
        this.seq = first - 1;
        // Later transactions were made on top of the failed ones: they go too, newest first.
        const failed = [...batch, ...this.pending];
        this.pending = [];
        for (let i = failed.length - 1; i >= 0; i--) this.rollback(failed[i]!.tx);
        this.changed(failed.map(({ tx }) => tx));
        for (const { tx } of failed) tx.failed(error);
        this.onCommitError(error);
        this.next();
      },
    );
  }

  private next(): void {
    this.busy = false;
    if (this.pending.length > 0) this.flush();
    else if (!this.closed && this.compactionDue()) this.compact();
    else {
      this.compactMemory();
      for (const resolve of this.idleWaiters.splice(0)) resolve();
    }
  }

  private idle(): Promise<void> {
    if (!this.busy && !this.flushQueued && this.pending.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private compactionDue(): boolean {
    if (this.logEntries > MAX_LOG_ENTRIES) return true;
    if (this.logBytes < MIN_LOG_BYTES) return false;
    let live = 0;
    for (const id of this.dirtyEntities) live += this.tableOf(id)?.recordBytes ?? 0;
    return this.logBytes > 2 * live;
  }

  /**
   * Memory holds exactly what is committed now: write it as snapshots, drop the log. The
   * snapshots are built in slices from copies of the tables taken now, so that writes go on
   * meanwhile (their commits wait for it); the copies, compacted, then serve the records unless
   * a write changed any of them in between.
   */
  private compact(): void {
    this.busy = true;
    const entities = [...this.dirtyEntities];
    const relations = [...this.dirtyRelations];
    const staging = new Staging();
    const copies = entities.map((entity) => {
      const name = this.entityNames.get(entity)!;
      return { entity, name, table: staging.tableOf(name, this.tables.get(name)!) };
    });
    const snapshots: Snapshot[] = relations.map((relation) => ({
      kind: 'relation',
      relation,
      pairs: this.relations.get(relation)!.liveLinks.pairs(),
    }));
    const meta: Meta = { seq: this.seq, schema: this.schema };
    const [bytes, count] = [this.logBytes, this.logEntries];
    this.dirtyEntities.clear();
    this.dirtyRelations.clear();
    this.logBytes = 0;
    this.logEntries = 0;
    const packing = (function* () {
      for (const { entity, table } of copies) {
        const packed = yield* table.compactSteps();
        snapshots.push({ kind: 'box', entity, lastId: table.lastId, ...packed });
        yield;
      }
    })();
    this.staged.add(staging);
    const writing = drainInSlices(packing).then(
      () => {
        // Every write made since the copies told the staging: none comes between here and the swap.
        this.staged.delete(staging);
        const others = [...this.staged];
        for (const { name, table } of copies) {
          const live = this.tables.get(name)!;
          if (staging.overtaken || others.some((other) => other.copied(live))) continue;
          this.tables.set(name, table);
          this.boxNamed(name).compactedTo(table);
        }
        return this.db.compact(meta, snapshots);
      },
      (error: unknown) => {
        this.staged.delete(staging);
        throw error;
      },
    );
    writing.then(
      () => this.next(),
      (error: unknown) => {
        // The log still holds everything: try again after a later commit.
        entities.forEach((id) => this.dirtyEntities.add(id));
        relations.forEach((id) => this.dirtyRelations.add(id));
        this.logBytes += bytes;
        this.logEntries += count;
        this.onCommitError(error);
        this.busy = false;
        for (const resolve of this.idleWaiters.splice(0)) resolve();
        if (this.pending.length > 0) this.flush();
      },
    );
  }

  /**
   * Sheds the bytes of removed and replaced records once they pass half the live ones, so that
   * memory stays within 1.5 times the records; only safe while nothing is uncommitted.
   */
  private compactMemory(): void {
    for (const table of this.tables.values())
      if (table.garbageBytes > Math.max(MIN_GARBAGE_BYTES, table.recordBytes / 2)) table.compact();
  }
}

/** The slices of the first run of a write in slices overtaken, in milliseconds. */
const RERUN_SLICE_MS = 16;

/** Records replayed between two steps of an open. */
const REPLAY_STEP = 1 << 13;

function listOf<K, V>(map: Map<K, V[]>, key: K): V[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}
