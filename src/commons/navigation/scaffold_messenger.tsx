import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';
import './navigation.css';

export interface SnackBar {
  readonly key: number;
  readonly message: string;
}

/** Shows one snack bar at a time at the bottom of the app; a new one replaces the current one. */
export class ScaffoldMessenger {
  current: SnackBar | undefined = undefined;
  private nextKey = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      current: observable.ref,
      showSnackBar: action,
      hideCurrentSnackBar: action,
    });
  }

  showSnackBar(message: string, options: { durationMs: number }): void {
    clearTimeout(this.timer);
    const snackBar = { key: this.nextKey++, message };
    this.current = snackBar;
    this.timer = setTimeout(
      action(() => {
        if (this.current === snackBar) this.current = undefined;
      }),
      options.durationMs,
    );
  }

  hideCurrentSnackBar(): void {
    clearTimeout(this.timer);
    this.current = undefined;
  }
}

const ScaffoldMessengerContext = createContext<ScaffoldMessenger | undefined>(undefined);

/** The app's messenger, for the views under a `ScaffoldMessengerHost`. */
export function useScaffoldMessenger(): ScaffoldMessenger | undefined {
  return useContext(ScaffoldMessengerContext);
}

/** Hands the messenger to the views beneath and shows its snack bar over them. */
export function ScaffoldMessengerHost({
  messenger,
  children,
}: {
  messenger: ScaffoldMessenger;
  children: ReactNode;
}) {
  return (
    <ScaffoldMessengerContext.Provider value={messenger}>
      {children}
      <SnackBarView messenger={messenger} />
    </ScaffoldMessengerContext.Provider>
  );
}

const SnackBarView = observer(function SnackBarView({
  messenger,
}: {
  messenger: ScaffoldMessenger;
}) {
  const snackBar = messenger.current;
  return (
    <div role="status" aria-live="polite">
      {snackBar && (
        <div key={snackBar.key} className="snack-bar">
          {snackBar.message}
        </div>
      )}
    </div>
  );
});
