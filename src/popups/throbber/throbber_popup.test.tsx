// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformPageRoute } from '../../commons/navigation/page_routes';
import { change, layerOf, renderNavigator } from '../../commons/navigation/render_navigator';
import { StackNavigator } from '../../commons/navigation/stack_navigator';
import { ThrobberPopup } from './throbber_popup';

/**
 * Searches the popup's own layer only, and gives undefined both when the popup is gone and when
 * its button is not offered yet.
 */
const closeButton = () =>
  [...(layerOf('/popups/throbber')?.querySelectorAll('button') ?? [])].find(
    (button) => button.textContent === 'FERMER',
  );

describe('ThrobberPopup', () => {
  let navigator: StackNavigator;
  let unmount: () => Promise<void>;

  beforeEach(async () => {
    // Installed before the popup mounts, because its effect starts the 5 second timer on mounting.
    vi.useFakeTimers();
    navigator = new StackNavigator(new PlatformPageRoute({ name: '/', page: null }));
    unmount = await renderNavigator(navigator);
  });
  afterEach(async () => {
    // Unmounting comes first, so the popup's cleanup clears its timer on the same fake clock that
    // created it.
    await unmount();
    vi.useRealTimers();
  });

  it('offers its close button 5 seconds after it shows, and the button closes it', async () => {
    await change(() => ThrobberPopup.show(navigator));
    expect(layerOf('/popups/throbber')?.querySelector('[role="progressbar"]')).not.toBeNull();
    // 4999 ms and then 1 ms land on both sides of the 5000 ms limit.
    await change(() => vi.advanceTimersByTime(4999));
    expect(closeButton()).toBeUndefined();
    await change(() => vi.advanceTimersByTime(1));
    expect(closeButton()).toBeDefined();

    await change(() => closeButton()?.click());
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('leaves Escape to nothing until the button is offered, then closes on it as the button does', async () => {
    const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await change(() => ThrobberPopup.show(navigator));
    // Before the delay has passed the popup registers no close action, so the key finds nothing to
    // call.
    await change(escape);
    expect(navigator.top?.name).toBe('/popups/throbber');
    await change(() => vi.advanceTimersByTime(5000));
    await change(escape);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('never offers the button without allowClose, and the back action never closes it', async () => {
    await change(() => ThrobberPopup.show(navigator, { allowClose: false }));
    // Twelve times the usual delay: without `allowClose` the effect returns before it sets a
    // timer.
    await change(() => vi.advanceTimersByTime(60_000));
    expect(closeButton()).toBeUndefined();

    // `maybePop` asks the route, which refuses the back action; the plain `pop` below does not ask
    // and removes the popup.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.top?.name).toBe('/popups/throbber');
    await change(() => navigator.pop());
    expect(navigator.top?.name).toBe('/');
  });
});
