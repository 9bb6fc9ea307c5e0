/** The kinds of connection the platform reports as active; "none" when there is none. */
export type ConnectivityResult =
  'wifi' | 'mobile' | 'bluetooth' | 'ethernet' | 'vpn' | 'other' | 'none';

export interface ConnectivityPort {
  check(): Promise<ConnectivityResult[]>;
  /** Calls the listener with the active kinds at each change; returns the unsubscriber. */
  onChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}
