import { action, makeObservable, observable, runInAction } from 'mobx';
import { Logs } from '../../../services/logs';

/** What the splash screen needs of the session manager and of the hub. */
export interface SplashSession {
  haveUser(): Promise<boolean>;
}
export interface SplashHub {
  init(): Promise<void>;
}

/** The page that replaces the splash screen. */
export type SplashNext = '/home' | '/login';

/**
 * Decides whether the app opens on the home page or on the login page, and when: at once with
 * a session or without the animation, else at the animation's end. The page is given once.
 */
export class SplashScreenStore {
  haveUser = false;
  animationStarted = false;
  private _initialised = false;
  private _animationEnded = false;
  private _handedOver = false;

  constructor(
    private readonly _loginManager: SplashSession,
    private readonly _syncStatusStore: SplashHub,
    private readonly _animated: boolean,
  ) {
    makeObservable(
      this,
      { haveUser: observable, animationStarted: observable, setAnimationStarted: action },
      { name: '_SplashScreenStore' },
    );
  }

  /** Bound, so the view can hand it on as a callback. */
  setAnimationStarted = (): void => {
    this.animationStarted = true;
  };

  /**
   * Initialises the hub (a failure is logged and does not stop the routing), then reads the
   * session. The page to open now, if any.
   */
  async init(): Promise<SplashNext | null> {
    try {
      await this._syncStatusStore.init();
    } catch (error) {
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
    }
    const haveUser = await this._loginManager.haveUser();
    runInAction(() => (this.haveUser = haveUser));
    this._initialised = true;
    return this._handOver();
  }

  /** The logo animation has ended: the page to open now, if any. */
  animationEnded(): SplashNext | null {
    this._animationEnded = true;
    return this._handOver();
  }

  private _handOver(): SplashNext | null {
    if (this._handedOver || !this._initialised) return null;
    if (!this.haveUser && this._animated && !this._animationEnded) return null;
    this._handedOver = true;
    return this.haveUser ? '/home' : '/login';
  }
}
