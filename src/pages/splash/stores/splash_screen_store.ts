import { action, makeObservable, observable, runInAction } from 'mobx';
import { Logs } from '../../../services/logs';

/** What the splash screen needs of the session manager and of the hub. */
export interface SplashSession {
  haveUser(): Promise<boolean>;
}
export interface SplashHub {
  init(): Promise<void>;
}

/** Decides whether the app opens on the home page or on the login page. */
export class SplashScreenStore {
  haveUser = false;
  animationStarted = false;

  constructor(
    private readonly _loginManager: SplashSession,
    private readonly _syncStatusStore: SplashHub,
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

  /** Initialises the hub (a failure is logged and does not stop the routing), then reads the session. */
  async init(): Promise<void> {
    try {
      await this._syncStatusStore.init();
    } catch (error) {
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
    }
    const haveUser = await this._loginManager.haveUser();
    runInAction(() => (this.haveUser = haveUser));
  }
}
