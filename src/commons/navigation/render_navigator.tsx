import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from './navigator_view';
import type { StackNavigator } from './stack_navigator';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/** Test helper: renders the navigator in development's strict mode; returns the unmount. */
export async function renderNavigator(navigator: StackNavigator): Promise<() => Promise<void>> {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  await act(async () =>
    root.render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    ),
  );
  return async () => {
    await act(async () => root.unmount());
    container.remove();
  };
}

/** The layer of the route of that name, or undefined once it is gone. */
export function layerOf(name: string): HTMLElement | undefined {
  return document.querySelector<HTMLElement>(`.navigator-layer[data-route="${name}"]`) ?? undefined;
}

/** Runs a change of the navigator or the timers, and lets React render it. */
export async function change(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
  });
}
