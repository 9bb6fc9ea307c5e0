import { afterEach, describe, expect, it, vi } from 'vitest';
import { forEachInSlices, mapInSlices, sortInSlices, yieldToMainThread } from './main_thread';

/** A browser scheduler whose `yield` is logged. */
function fakeScheduler(log: string[]) {
  const scheduler = {
    yield: vi.fn(() => {
      log.push('yield');
      return Promise.resolve();
    }),
  };
  vi.stubGlobal('scheduler', scheduler);
  return scheduler;
}

/** A clock that the returned function moves on by `stepMs`. */
function steppingClock(stepMs: number) {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return () => (now += stepMs);
}

/** A clock that moves on by `stepMs` at each reading. */
function runningClock(stepMs: number) {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += stepMs));
}

afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // A task later, the slice of the test's task is forgotten.
  await yieldToMainThread();
});

describe('work in slices', () => {
  it('lets the main thread go once a slice has lasted its time, and only then', async () => {
    const log: string[] = [];
    fakeScheduler(log);
    const tick = steppingClock(3);
    await forEachInSlices(
      [1, 2, 3, 4, 5, 6, 7],
      (item) => {
        log.push(String(item));
        tick();
      },
      8,
    );
    // 3 ms a visit: a slice ends after the third, which takes it to 9 ms.
    expect(log).toEqual(['1', '2', '3', 'yield', '4', '5', '6', 'yield', '7']);

    log.length = 0;
    steppingClock(0);
    await forEachInSlices([1, 2, 3], (item) => log.push(String(item)), 8);
    expect(log).toEqual(['1', '2', '3']);
  });

  it('runs the first slice at once, the rest after the yield', async () => {
    const log: string[] = [];
    const scheduler = fakeScheduler(log);
    runningClock(10);
    const mapping = mapInSlices([1, 2, 3], (item) => item * 2, 8);
    expect(scheduler.yield).toHaveBeenCalledTimes(1);
    expect(await mapping).toEqual([2, 4, 6]);
    expect(scheduler.yield).toHaveBeenCalledTimes(2);
  });

  it('counts the runs one after another in a task against one slice', async () => {
    const log: string[] = [];
    fakeScheduler(log);
    const tick = steppingClock(3);
    const visit = (item: string) => {
      log.push(item);
      tick();
    };
    await forEachInSlices(['a1', 'a2'], visit, 8);
    // The second run begins 6 ms into the slice, which its first visit ends.
    await forEachInSlices(['b1', 'b2', 'b3', 'b4'], visit, 8);
    await mapInSlices(['c1'], visit, 8);
    expect(log).toEqual(['a1', 'a2', 'b1', 'yield', 'b2', 'b3', 'b4', 'yield', 'c1']);
  });

  it('yields through a message without the scheduler, which no fake timer holds back', async () => {
    vi.stubGlobal('scheduler', undefined);
    vi.useFakeTimers();
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    runningClock(10);
    const seen: number[] = [];
    await forEachInSlices([1, 2, 3], (item) => seen.push(item), 8);
    expect(seen).toEqual([1, 2, 3]);
    expect(timeouts).not.toHaveBeenCalled();
  });
});

describe('a sort in slices', () => {
  const byKey = (a: { key: number }, b: { key: number }) => a.key - b.key;
  const items = (keys: number[]) => keys.map((key, order) => ({ key, order }));

  it.each([
    ['nothing', []],
    ['one item', [4]],
    ['sorted items', [1, 2, 3, 4, 5]],
    ['reversed items', [9, 7, 5, 3, 1, 0]],
    ['equal keys, kept in their order', [2, 1, 2, 1, 2, 1, 2]],
    ['many items, not a power of two', Array.from({ length: 1000 }, (_, i) => (i * 7919) % 97)],
  ])('sorts %s as a stable sort does', async (_, keys) => {
    const list = items(keys);
    expect(await sortInSlices(list, byKey, 8)).toEqual([...list].sort(byKey));
    expect(list).toEqual(items(keys));
  });

  it('lets the main thread go while it sorts', async () => {
    const log: string[] = [];
    fakeScheduler(log);
    runningClock(1);
    const sorted = await sortInSlices(items([5, 3, 8, 1, 9, 2, 7, 4]), byKey, 4);
    expect(sorted.map(({ key }) => key)).toEqual([1, 2, 3, 4, 5, 7, 8, 9]);
    // 3 passes of 8 steps, 1 ms each, in slices of 4 ms that run on from one pass to the next.
    expect(log).toHaveLength(5);
  });
});
