import type { ConnectivityResult } from '../platform/connectivity/port';
import { Platform, type PlatformPorts } from '../platform/platform';

export enum ConnectivityStatus {
  wifi = 'wifi',
  mobile = 'mobile',
  bluetooth = 'bluetooth',
  ethernet = 'ethernet',
  vpn = 'vpn',
  other = 'other',
  none = 'none',
}

const PRECEDENCE: ConnectivityResult[] = [
  'wifi',
  'mobile',
  'bluetooth',
  'ethernet',
  'vpn',
  'other',
];

/** The first active kind in order of precedence; none when no connection is active. */
export function mapToConnectivityStatus(
  results: readonly ConnectivityResult[],
): ConnectivityStatus {
  const kind = PRECEDENCE.find((candidate) => results.includes(candidate));
  return kind ? ConnectivityStatus[kind] : ConnectivityStatus.none;
}

export type ConnectivityListener = (status: ConnectivityStatus) => void;

/** A subscription to the connectivity changes; cancel it in its owner's dispose. */
export interface ConnectivitySubscription {
  cancel(): void;
}

/** The current network state and its changes, as one `ConnectivityStatus`. */
export class ConnectivityService {
  private _changes: ((listener: ConnectivityListener) => ConnectivitySubscription) | undefined;

  constructor(private readonly _ports: Pick<PlatformPorts, 'connectivity'> = Platform.current) {}

  async checkConnectivityStatus(): Promise<ConnectivityStatus> {
    return mapToConnectivityStatus(await this._ports.connectivity.check());
  }

  /**
   * The stream of changes: successive equal lists of the platform are dropped. The same stream
   * serves every call on this service.
   */
  onConnectivityChanged(): (listener: ConnectivityListener) => ConnectivitySubscription {
    return (this._changes ??= (listener) => {
      let last: string | undefined;
      const unsubscribe = this._ports.connectivity.onChanged((results) => {
        const key = results.join(',');
        if (key === last) return;
        last = key;
        listener(mapToConnectivityStatus(results));
      });
      return { cancel: unsubscribe };
    });
  }
}
