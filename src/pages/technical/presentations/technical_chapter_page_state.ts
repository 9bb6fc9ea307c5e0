/*
 * Holds what the chapter page does over its life. `didPush` sends the event, frees the orientation
 * and starts the hint's timer; `dispose` undoes the last two.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AnalyticsManager } from '../../../managers/analytics_manager';
import { Platform } from '../../../platform/platform';
import { PORTRAIT_ONLY, type DeviceOrientation } from '../../../platform/screen_orientation/port';
import { Logs } from '../../../services/logs';

const EVERY_ORIENTATION: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
export const ROTATION_HINT_MS = 3000;

/**
 * The chapter page's behaviour: the one screen that may turn to landscape, from its push until
 * it goes, with a hint to turn the phone for its first seconds.
 */
export class TechnicalChapterPageState {
  showRotationHint = true;
  /**
   * Undefined whenever no timer is pending: before the push, after it fires and after disposal.
   */
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _analyticsManager: Pick<AnalyticsManager, 'logEvent'>,
    private readonly _fromNotification: boolean,
  ) {
    // The timer changes observed state, hence `endLandscapeTimer` is an action.
    makeObservable(this, { showRotationHint: observable, endLandscapeTimer: action });
  }

  didPush(): void {
    if (!this._fromNotification)
      void this._analyticsManager
        .logEvent("Détail d'un chapitre")
        .catch((error: unknown) => Logs.e('', error));
    // Requested even from a notification; only the event depends on that flag.
    void Platform.current.screenOrientation.setPreferredOrientations(EVERY_ORIENTATION);
    this._timer = setTimeout(() => this.endLandscapeTimer(), ROTATION_HINT_MS);
  }

  endLandscapeTimer(): void {
    this._timer = undefined;
    this.showRotationHint = false;
  }

  dispose(): void {
    // `clearTimeout` accepts undefined, so this also works when the timer has already fired.
    clearTimeout(this._timer);
    this._timer = undefined;
    void Platform.current.screenOrientation.setPreferredOrientations(PORTRAIT_ONLY);
  }
}
