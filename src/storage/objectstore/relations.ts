/** Every stored object carries its identifier as `objectBoxId`, 0 until it is first put. */
export interface Entity {
  objectBoxId: number;
}

/** What a relation field asks of the store it is attached to. */
export interface RelationHost {
  /** The stored object of that entity type, or null. */
  readTarget(entityName: string, id: number): Entity | null;
  /** The stored targets linked to the owner under the relation, by ascending identifier. */
  readLinked(relationId: number, ownerId: number): Entity[];
}

/** Names one standalone relation of one owner object. */
export interface RelInfo {
  readonly kind: 'toMany';
  readonly relationId: number;
  readonly objectId: number;
}

/** Copies a value of an object graph, each object once; relation fields copy through it. */
export type CopyValue = <V>(value: V) => V;

/**
 * A to-one relation field: the target's identifier (0 for none) and, once set or fetched, the
 * target object. Attached to a store, it fetches its target on first read.
 */
export class ToOne<T extends Entity> {
  private _targetId = 0;
  /** undefined: not fetched yet. */
  private _target: T | null | undefined = null;
  private _host: RelationHost | undefined;
  private _targetType = '';

  get targetId(): number {
    return this._target ? this._target.objectBoxId : this._targetId;
  }

  set targetId(id: number) {
    this._targetId = id;
    this._target = id === 0 ? null : undefined;
  }

  get target(): T | null {
    if (this._target !== undefined) return this._target;
    if (!this._host) return null;
    this._target = this._host.readTarget(this._targetType, this._targetId) as T | null;
    return this._target;
  }

  set target(target: T | null) {
    this._target = target;
    this._targetId = target ? target.objectBoxId : 0;
  }

  /** The target object the program set and the store has not fetched, if any. */
  get pendingTarget(): T | null {
    return this._target ?? null;
  }

  get isAttached(): boolean {
    return this._host !== undefined;
  }

  attach(host: RelationHost, targetType: string): void {
    this._host = host;
    this._targetType = targetType;
  }

  copy(copyValue: CopyValue): ToOne<T> {
    const copy = new ToOne<T>();
    copy._targetId = this._targetId;
    copy._target = this._target ? copyValue(this._target) : this._target;
    copy._host = this._host;
    copy._targetType = this._targetType;
    return copy;
  }
}

/**
 * A to-many relation field: the list of targets, which remembers the targets added and removed
 * since it was read or last stored. Attached to a store, it fetches its targets on first read.
 */
export class ToMany<T extends Entity> implements Iterable<T> {
  private _items: T[] | undefined;
  private _added: T[] = [];
  private _removed: T[] = [];
  private _host: RelationHost | undefined;
  private _relationId = 0;
  private _ownerId = 0;

  get items(): readonly T[] {
    return this.load();
  }

  get length(): number {
    return this.load().length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.load()[Symbol.iterator]();
  }

  add(target: T): void {
    this.load().push(target);
    const removed = this._removed.indexOf(target);
    if (removed >= 0) this._removed.splice(removed, 1);
    else this._added.push(target);
  }

  addAll(targets: Iterable<T>): void {
    for (const target of targets) this.add(target);
  }

  /** Removes the target, found as the same object or, once stored, by identifier. */
  remove(target: T): boolean {
    const items = this.load();
    let at = items.indexOf(target);
    if (at < 0 && target.objectBoxId !== 0)
      at = items.findIndex((item) => item.objectBoxId === target.objectBoxId);
    if (at < 0) return false;
    this.removeAt(at);
    return true;
  }

  removeAt(index: number): T {
    const [target] = this.load().splice(index, 1);
    if (target === undefined) throw new RangeError(`No target at ${index}`);
    const added = this._added.indexOf(target);
    if (added >= 0) this._added.splice(added, 1);
    else if (target.objectBoxId !== 0) this._removed.push(target);
    return target;
  }

  clear(): void {
    while (this.load().length > 0) this.removeAt(this.load().length - 1);
  }

  get hasPendingChanges(): boolean {
    return this._added.length > 0 || this._removed.length > 0;
  }

  get added(): readonly T[] {
    return this._added;
  }

  get removed(): readonly T[] {
    return this._removed;
  }

  attach(host: RelationHost, info: RelInfo): void {
    if (this._host && this._ownerId !== info.objectId) this._items = undefined;
    this._host = host;
    this._relationId = info.relationId;
    this._ownerId = info.objectId;
  }

  /** The changes are stored: forget them. */
  applied(): void {
    this._added = [];
    this._removed = [];
  }

  /** Their storing was rolled back: remember them again. */
  restoreChanges(added: readonly T[], removed: readonly T[]): void {
    this._added = [...added, ...this._added];
    this._removed = [...removed, ...this._removed];
  }

  copy(copyValue: CopyValue): ToMany<T> {
    const copy = new ToMany<T>();
    copy._items = this._items?.map(copyValue);
    copy._added = this._added.map(copyValue);
    copy._removed = this._removed.map(copyValue);
    copy._host = this._host;
    copy._relationId = this._relationId;
    copy._ownerId = this._ownerId;
    return copy;
  }

  private load(): T[] {
    if (this._items === undefined)
      this._items =
        this._host && this._ownerId !== 0
          ? ([...this._host.readLinked(this._relationId, this._ownerId)] as T[])
          : [];
    return this._items;
  }
}
