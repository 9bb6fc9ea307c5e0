import type { DeviceOrientation, ScreenOrientationPort } from './port';

type LockType = 'any' | 'portrait' | 'landscape';
type LockableOrientation = ScreenOrientation & { lock?: (type: LockType) => Promise<void> };

/** The browser's lock types take a family of orientations, not each side of it. */
function lockTypeOf(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}

/**
 * The Screen Orientation API; browsers allow a lock only in some display modes (an installed
 * app, full screen), and elsewhere the manifest's portrait stands.
 */
export function createWebScreenOrientation(
  orientation = screen.orientation as LockableOrientation,
) {
  return {
    async setPreferredOrientations(orientations) {
      await orientation.lock?.(lockTypeOf(orientations)).catch(() => undefined);
    },
  } satisfies ScreenOrientationPort;
}
