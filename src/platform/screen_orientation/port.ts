export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

/** The orientations the app lets the screen take. */
export interface ScreenOrientationPort {
  /** Allows these orientations only; never fails, even where the platform cannot lock. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The app's own lock: only the technical guide's chapter page lifts it, while it is open. */
export const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
