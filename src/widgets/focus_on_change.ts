import { useEffect, useRef } from 'react';

/** Gives the focus to `element`, which need not be a control: a heading, a message. */
export function focusOn(element: HTMLElement | null | undefined): void {
  if (!element) return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Where a press changes a screen in place, the focus goes to what the screen now says: once
 * `key` changes, to the element `target` gives (its heading, its message), so that the next Tab
 * and a screen reader start there rather than at the top of the page. Nothing happens at the
 * first render, where the opening of the screen places the focus, nor when `target` gives none.
 */
export function useFocusOnChange(key: unknown, target: () => HTMLElement | null | undefined) {
  const last = useRef(key);
  useEffect(() => {
    if (Object.is(last.current, key)) return;
    last.current = key;
    focusOn(target());
  });
}
