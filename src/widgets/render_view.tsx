import { act, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Test helper: renders a view in strict mode; `rerender` shows another, `unmount` ends it. */
export async function renderView(view: ReactNode) {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => root.render(<StrictMode>{view}</StrictMode>));
  return {
    container,
    rerender: (next: ReactNode) => act(async () => root.render(<StrictMode>{next}</StrictMode>)),
    unmount: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}
