/*
 * Drives the page state without rendering anything, calling `didPush` and `dispose` by hand as a
 * page's life would. The fake platform records the orientation requests, and fake timers let the
 * tests step through the hint's delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { ROTATION_HINT_MS, TechnicalChapterPageState } from './technical_chapter_page_state';

let platform: FakePlatform;
const logEvent = vi.fn(async () => undefined);

beforeEach(() => {
  platform = installFakePlatform();
  logEvent.mockClear();
  // Must be in place before `didPush`, so that its `setTimeout` is the fake one.
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('TechnicalChapterPageState', () => {
  it('lets the screen turn while the page is open and locks portrait again when it goes', () => {
    const page = new TechnicalChapterPageState({ logEvent }, false);
    page.didPush();
    expect(logEvent).toHaveBeenCalledWith("Détail d'un chapitre");
    expect(page.showRotationHint).toBe(true);
    // Stops 1 ms short, at 2999 ms, then steps to 3000, to pin the exact moment the hint goes.
    vi.advanceTimersByTime(ROTATION_HINT_MS - 1);
    expect(page.showRotationHint).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.showRotationHint).toBe(false);
    page.dispose();
    expect(platform.screenOrientation.requests).toEqual([
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown'],
    ]);
  });

  it('sends no event from a notification, and leaving early cancels the hint timer', () => {
    const page = new TechnicalChapterPageState({ logEvent }, true);
    page.didPush();
    page.dispose();
    // Zero pending timers shows that `dispose` cancelled the hint before it fired.
    expect(vi.getTimerCount()).toBe(0);
    expect(logEvent).not.toHaveBeenCalled();
    expect(platform.screenOrientation.requests.at(-1)).toEqual(['portraitUp', 'portraitDown']);
  });
});
