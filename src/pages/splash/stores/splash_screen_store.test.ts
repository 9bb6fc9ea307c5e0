import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { SplashScreenStore } from './splash_screen_store';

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
    const store = new SplashScreenStore(
      { haveUser: async () => stored },
      { init: async () => (hubFails ? Promise.reject(new Error('store closed')) : undefined) },
    );
    await store.init();
    expect(store.haveUser).toBe(stored);
    expect(platform.consoleLogger.lines.filter((line) => line.level === 'error')).toHaveLength(
      hubFails ? 1 : 0,
    );
  });
});
