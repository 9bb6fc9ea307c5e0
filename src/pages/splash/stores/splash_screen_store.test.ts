/*
 * Drives the splash store without a page, using object literals for the session and the hub. One
 * table runs init alone and looks at the session flag and the error log; the other replays init
 * and the animation's end in both orders and compares what each event returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { SplashScreenStore, type SplashNext } from './splash_screen_store';

const splash = (stored: boolean, animated: boolean, hubFails = false) =>
  new SplashScreenStore(
    { haveUser: async () => stored },
    { init: async () => (hubFails ? Promise.reject(new Error('store closed')) : undefined) },
    animated,
  );

describe('SplashScreenStore.init', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
  });

  it.each([
    ['credentials stored', true, false],
    ['no credentials', false, false],
    ['a failing hub, credentials stored', true, true],
  ])('%s', async (_name, stored, hubFails) => {
    const store = splash(stored, true, hubFails);
    await store.init();
    expect(store.haveUser).toBe(stored);
    // The hub's rejection must not escape init: it leaves one error line, and the session is still
    // read afterwards.
    expect(platform.consoleLogger.lines.filter((line) => line.level === 'error')).toHaveLength(
      hubFails ? 1 : 0,
    );
  });
});

describe('SplashScreenStore hand-over', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  // Each event gives the page to open then, if any; the splash hands over once.
  it.each<[string, boolean, boolean, ('init' | 'end')[], (SplashNext | null)[]]>([
    [
      'a session opens the home page at once',
      true,
      true,
      ['init', 'end', 'end'],
      ['/home', null, null],
    ],
    [
      'no session waits for the animation',
      false,
      true,
      ['init', 'end', 'end'],
      [null, '/login', null],
    ],
    [
      'an animation ended before the session is read',
      false,
      true,
      ['end', 'init'],
      [null, '/login'],
    ],
    ['a session read after the animation', true, true, ['end', 'init'], [null, '/home']],
    ['no animation, no session', false, false, ['init', 'end'], ['/login', null]],
  ])('%s', async (_case, stored, animated, events, pages) => {
    const store = splash(stored, animated);
    const opened: (SplashNext | null)[] = [];
    // Events run strictly one after the other, so results match them by index. For 'end', 'init'
    // without a session, the end gives null because nothing is initialised yet, then init gives
    // '/login' because the end was remembered.
    for (const event of events)
      opened.push(event === 'init' ? await store.init() : store.animationEnded());
    expect(opened).toEqual(pages);
  });
});
