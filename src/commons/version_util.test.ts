/*
 * Checks the number made from a version, its comparison with a minimum, and the callback run when
 * the stored version differs from the installed one. The last group works on a fake platform,
 * installed anew before each test with 2.1.0 as the installed version.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { VersionUtil, versionNumber } from './version_util';

describe('version rule', () => {
  // For 0.10.99 the sum is 10×10000 + 99×100 = 109900.
  it.each([
    ['1.2.3', 1020300],
    ['2.0.0', 2000000],
    ['0.10.99', 109900],
    ['1.2', undefined],
    ['1.2.3.4', undefined],
    ['1.2.3-beta', undefined],
    ['', undefined],
  ])('reads %j as %s', (version, number) => {
    expect(versionNumber(version)).toBe(number);
  });

  // The minimum is on the same scale: 1.2.3 reads as 1020300, below 1020400 but not below itself.
  // '1.2' gives no number, so it passes even against 9000000.
  it.each([
    ['1.2.3', 1020400, true],
    ['1.2.3', 1020300, false],
    ['1.3.0', 1020300, false],
    ['1.2', 9000000, false],
    ['1.2.3', undefined, false],
  ] as const)('%s below %s: %s', (installed, minimum, below) => {
    expect(VersionUtil.isBelowMinimum(installed, minimum)).toBe(below);
  });
});

describe('VersionUtil.isUpdated', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
    platform.appInfo.version = '2.1.0';
  });

  it.each([
    ['a first start', undefined, true],
    ['an update', '2.0.9', true],
    ['a downgrade', '2.1.1', true],
    ['the same version', '2.1.0', false],
  ])('on %s runs the drop: %s', async (_name, stored, drops) => {
    if (stored !== undefined) platform.preferences.values.set('lastAppVersion', stored);
    const order: string[] = [];
    // Notes what is stored when the callback starts, so storing the new version before the drop
    // would fail the test.
    const onUpdate = vi.fn(async () => {
      order.push(`drop while stored=${String(platform.preferences.values.get('lastAppVersion'))}`);
    });
    await VersionUtil.isUpdated(onUpdate);
    expect(onUpdate).toHaveBeenCalledTimes(drops ? 1 : 0);
    if (drops) expect(order).toEqual([`drop while stored=${String(stored)}`]);
    expect(platform.preferences.values.get('lastAppVersion')).toBe('2.1.0');
  });

  // The rejection leaves isUpdated before it reaches setString.
  it('keeps the old version when the drop fails, so the next start drops again', async () => {
    platform.preferences.values.set('lastAppVersion', '2.0.0');
    await expect(
      VersionUtil.isUpdated(() => Promise.reject(new Error('disque plein'))),
    ).rejects.toThrow();
    expect(platform.preferences.values.get('lastAppVersion')).toBe('2.0.0');
  });
});
