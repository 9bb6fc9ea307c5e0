import { Platform } from '../platform/platform';
import { PreferencesService } from '../services/preferences_service';

/** A version a.b.c as the number a×1000000 + b×10000 + c×100; undefined when not three numbers. */
export function versionNumber(version: string): number | undefined {
  const parts = version.trim().split('.');
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part))) return undefined;
  const [major, minor, patch] = parts.map(Number) as [number, number, number];
  return major * 1000000 + minor * 10000 + patch * 100;
}

export const VersionUtil = {
  /**
   * True when the installed version is below the stored minimum. A version not made of three
   * numbers, or no stored minimum, passes.
   */
  isBelowMinimum(installed: string, minimum: number | undefined): boolean {
    const number = versionNumber(installed);
    return number !== undefined && minimum !== undefined && number < minimum;
  },

  /**
   * Runs onUpdate when the installed version differs, as text, from the one seen at the last
   * start (a first start, an update and a downgrade alike), then stores the installed version.
   */
  async isUpdated(onUpdate: () => Promise<void>): Promise<void> {
    const preferences = new PreferencesService();
    const stored = await preferences.getString('lastAppVersion');
    const installed = await Platform.current.appInfo.versionName();
    if (installed !== stored) await onUpdate();
    await preferences.setString('lastAppVersion', installed);
  },
};
