/*
 * Checks that copying a list of owners rebuilds the whole graph behind them: each object reached
 * is copied once, and relations in the copies lead to other copies. The tests start from one
 * fixture whose label is reached by several paths, then compare identities and identifiers. The
 * copy made in slices is held to the result of the copy made in one piece.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyObjects, copyObjectsInSlices } from './copy_objects';
import { Detail, Item, Label, Owner } from './fixture_model';

/** Two owners sharing a label, one with many items that all point at that label. */
function graph(items: number): Owner[] {
  // The nonzero identifiers 7 and 3 let the tests tell kept identifiers from those reset to 0.
  const shared = Object.assign(new Label('partagé', 'un'), { objectBoxId: 7 });
  const first = Object.assign(new Owner(), { name: 'premier', objectBoxId: 3 });
  first.detailRel.target = new Detail('d');
  first.labelRel.target = shared;
  first.itemsRel.addAll(
    Array.from({ length: items }, (_, i) => {
      const item = new Item(`i${i}`);
      item.labelRel.target = shared;
      return item;
    }),
  );
  const second = Object.assign(new Owner(), { name: 'second' });
  second.labelsRel.add(shared);
  return [first, second];
}

afterEach(() => {
  // Undoes the `scheduler` stub; the spy on `performance.now` is undone by the next call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('copies of objects for a bulk save', () => {
  it('copies every object reached once, classes kept, the originals untouched', () => {
    const originals = graph(3);
    const [first, second] = copyObjects(originals);
    expect(first).toBeInstanceOf(Owner);
    expect(first).not.toBe(originals[0]);
    const shared = first!.labelRel.target!;
    expect(shared).not.toBe(originals[0]!.labelRel.target);
    expect(first!.itemsRel.items.map((item) => item.labelRel.target)).toEqual([
      shared,
      shared,
      shared,
    ]);
    expect(first!.itemsRel.items[0]).toBeInstanceOf(Item);
    // `toBe` compares identity, so the label reached from both owners must be one copy.
    expect(second!.labelsRel.items[0]).toBe(shared);
    expect([first!.objectBoxId, shared.objectBoxId, first!.detailRel.target?.text]).toEqual([
      3,
      7,
      'd',
    ]);
  });

  it('gives detached copies identifier 0, their relations pointing at the copies', () => {
    const [first, second] = copyObjects(graph(2), { detached: true });
    const shared = first!.labelRel.target!;
    expect([first!.objectBoxId, shared.objectBoxId, first!.labelRel.targetId]).toEqual([0, 0, 0]);
    expect(first!.itemsRel.items.map((item) => item.labelRel.target)).toEqual([shared, shared]);
    expect(second!.labelsRel.items).toEqual([shared]);
  });

  it('copies in slices an object that reaches many others, as the copy in one piece does', async () => {
    const yields = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yields });
    let now = 0;
    // Each reading of the clock is 5 ms after the last, so elapsed time depends on how often it is
    // read, not on the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const originals = graph(200);
    const copies = await copyObjectsInSlices(originals);
    // The list holds only two owners, so this many yields must come from inside the first one's
    // graph of 200 items.
    expect(yields.mock.calls.length).toBeGreaterThan(100);
    expect(copies).toEqual(copyObjects(originals));
    expect(copies[0]!.itemsRel.items[199]!.labelRel.target).toBe(copies[1]!.labelsRel.items[0]);
  });
});
