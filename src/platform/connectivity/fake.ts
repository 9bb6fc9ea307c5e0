import type { ConnectivityPort, ConnectivityResult } from './port';

/** A scripted network: tests set the results and emit changes. */
export class FakeConnectivity implements ConnectivityPort {
  results: ConnectivityResult[] = ['wifi'];
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  async check() {
    return [...this.results];
  }
  onChanged(listener: (results: ConnectivityResult[]) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Sets the results and reports them as a change. */
  emit(results: ConnectivityResult[]) {
    this.results = results;
    for (const listener of [...this.listeners]) listener([...results]);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
