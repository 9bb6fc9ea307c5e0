// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderView } from './render_view';
import { SEARCH_DEBOUNCE_MS, SearchableDropDown } from './searchable_drop_down';

const SITES = ['Site Bellecour', 'Site Part-Dieu', 'Villeurbanne Centre'];

// The drop-down starts its debounce timer on mount, so the fake clock must be in place before
// `shown` renders it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function shown(selected: string | null = null) {
  const onChanged = vi.fn();
  const view = await renderView(
    <SearchableDropDown
      label="Choisissez un site"
      hint="Sélectionnez votre site"
      items={SITES}
      itemText={(site) => site}
      selected={selected}
      onChanged={onChanged}
    />,
  );
  const q = <E extends Element>(selector: string) => view.container.querySelector<E>(selector);
  // Queries the DOM afresh on each call, so a closed menu gives an empty array.
  const options = () => [...view.container.querySelectorAll('[role="option"]')];
  const click = (element: Element | null) => act(async () => (element as HTMLElement).click());
  return { ...view, q, options, click, onChanged };
}

/**
 * React remembers the last value set through the element's own `value` property and drops an input
 * event that brings no change; the prototype's setter bypasses that record, so `onChange` runs.
 */
function type(input: HTMLInputElement, text: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('SearchableDropDown', () => {
  it('filters by contains, ignoring case, a second after the search text last changed', async () => {
    const view = await shown();
    expect(view.container.textContent).toContain('Sélectionnez votre site');
    await view.click(view.q('[aria-label="Choisissez un site"]'));
    expect(view.options()).toHaveLength(3);

    const search = view.q<HTMLInputElement>('input[type="search"]')!;
    await act(async () => type(search, 'SITE'));
    await act(async () => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    await act(async () => type(search, 'site p'));
    // 1998 ms after "SITE" but only 999 after "site p": the second text cancelled the first timer.
    // Had "SITE" been applied, two entries would be left, not three.
    await act(async () => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(view.options()).toHaveLength(3);
    await act(async () => vi.advanceTimersByTime(1));
    expect(view.options().map((option) => option.textContent)).toEqual(['Site Part-Dieu']);

    await view.click(view.options()[0]!);
    expect(view.onChanged).toHaveBeenCalledWith('Site Part-Dieu');
    // The menu closes by its own state; `selected` is still null here, as the mock passes nothing
    // back.
    expect(view.options()).toHaveLength(0);
    await view.unmount();
  });

  it('highlights the chosen entry and empties the choice with its cross', async () => {
    const view = await shown('Site Bellecour');
    await view.click(view.q('[aria-label="Choisissez un site"]'));
    // Without `isSame`, entries are compared by `Object.is`, which matches equal strings.
    expect(view.options().map((o) => o.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    // The cross stands in the field, outside the menu, and is drawn only because an entry is
    // selected.
    await view.click(view.q('[aria-label="Effacer"]'));
    expect(view.onChanged).toHaveBeenCalledWith(null);
    await view.unmount();
  });
});
