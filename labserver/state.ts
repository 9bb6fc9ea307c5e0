// The server's mutable state: what every domain shares (accounts, tokens, versions), and one
// slice per domain, made on first use, for what only that domain's routes keep.

import { randomBytes } from 'node:crypto';
import { demoAccounts, type DemoAccount } from './fixtures/accounts';
import { loginRoadAccounts } from './fixtures/login_road_accounts';
import type { LabSettings } from './settings';

/** A domain's own state: a name and how to make it from the shared state. */
export interface LabSlice<T> {
  readonly name: string;
  readonly create: (state: LabState) => T;
}

export function defineSlice<T>(name: string, create: (state: LabState) => T): LabSlice<T> {
  return { name, create };
}

/** The app's version 1.0.0 in the form the configuration files compare. */
const APP_VERSION_1_0_0 = 1_000_000;

export class LabState {
  /** Every account that can log in: the personal ones, and the public ones of each edition. */
  readonly accounts: DemoAccount[];
  /**
   * The session tokens issued, with their account: both editions' public access accounts share
   * a user id, and a token names one of them.
   */
  readonly tokens = new Map<string, DemoAccount>();
  /** The laboratory's data version; a bump makes the app download the laboratory again. */
  laboratoryVersion = 1;
  minAppVersion = APP_VERSION_1_0_0;
  currentAppVersion = APP_VERSION_1_0_0;
  /** The server's origin ("http://127.0.0.1:41234"), once it listens. */
  origin = '';
  /** The minimum of one configuration file ("preprod"), in place of `minAppVersion`. */
  readonly minAppVersionByEnvironment = new Map<string, number>();
  private readonly _slices = new Map<string, unknown>();

  constructor(
    readonly settings: LabSettings,
    /** The size of the demo catalogue. */
    readonly analyses: number,
  ) {
    const byLogin = new Map<string, DemoAccount>();
    for (const editionKey of settings.editionKeys)
      for (const account of demoAccounts({ ...settings, editionKey }))
        if (!byLogin.has(account.login)) byLogin.set(account.login, account);
    this.accounts = [...byLogin.values(), ...loginRoadAccounts(settings)];
  }

  /** The domain's state, made the first time it is asked for. */
  slice<T>(slice: LabSlice<T>): T {
    if (!this._slices.has(slice.name)) this._slices.set(slice.name, slice.create(this));
    return this._slices.get(slice.name) as T;
  }

  accountByLogin(login: string): DemoAccount | undefined {
    const wanted = login.toLowerCase();
    return this.accounts.find((account) => account.login.toLowerCase() === wanted);
  }

  /** A new session token for the account. */
  issueToken(account: DemoAccount): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, account);
    return token;
  }

  accountByToken(token: string): DemoAccount | undefined {
    return this.tokens.get(token);
  }
}
