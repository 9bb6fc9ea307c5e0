import { drain } from './steps';

/** Links added between two steps of `addPairsSteps`. */
const PAIRS_STEP = 1 << 13;

/** The links of one standalone relation, as owner and target identifiers, both ways. */
export class RelationLinks {
  private forward = new Map<number, number[]>();
  private backward = new Map<number, number[]>();
  private links = 0;

  get size(): number {
    return this.links;
  }

  /** The targets of the owner, by ascending identifier. */
  targets(owner: number): readonly number[] {
    return this.forward.get(owner) ?? [];
  }

  owners(target: number): readonly number[] {
    return this.backward.get(target) ?? [];
  }

  /** Gives false when the link was there already. */
  add(owner: number, target: number): boolean {
    if (!insert(this.forward, owner, target)) return false;
    insert(this.backward, target, owner);
    this.links++;
    return true;
  }

  /** Gives false when there was no such link. */
  remove(owner: number, target: number): boolean {
    if (!drop(this.forward, owner, target)) return false;
    drop(this.backward, target, owner);
    this.links--;
    return true;
  }

  clear(): void {
    this.forward = new Map();
    this.backward = new Map();
    this.links = 0;
  }

  /** The same links, to change beside these. */
  clone(): RelationLinks {
    const copy = new RelationLinks();
    for (const [owner, targets] of this.forward) copy.forward.set(owner, [...targets]);
    for (const [target, owners] of this.backward) copy.backward.set(target, [...owners]);
    copy.links = this.links;
    return copy;
  }

  /** Every link as owner, target pairs one after the other. */
  pairs(): Float64Array {
    const pairs = new Float64Array(this.links * 2);
    let at = 0;
    for (const [owner, targets] of this.forward)
      for (const target of targets) {
        pairs[at++] = owner;
        pairs[at++] = target;
      }
    return pairs;
  }

  addPairs(pairs: Float64Array): void {
    drain(this.addPairsSteps(pairs));
  }

  /** `addPairs` step by step, as an open replays them. */
  *addPairsSteps(pairs: Float64Array): Generator<void> {
    for (let at = 0; at < pairs.length; at += 2) {
      this.add(pairs[at]!, pairs[at + 1]!);
      if (at % (2 * PAIRS_STEP) === 2 * PAIRS_STEP - 2) yield;
    }
  }
}

function insert(map: Map<number, number[]>, key: number, value: number): boolean {
  const list = map.get(key);
  if (!list) {
    map.set(key, [value]);
    return true;
  }
  let at = list.length;
  while (at > 0 && list[at - 1]! > value) at--;
  if (list[at - 1] === value) return false;
  list.splice(at, 0, value);
  return true;
}

function drop(map: Map<number, number[]>, key: number, value: number): boolean {
  const list = map.get(key);
  const at = list ? list.indexOf(value) : -1;
  if (at < 0) return false;
  list!.splice(at, 1);
  if (list!.length === 0) map.delete(key);
  return true;
}
