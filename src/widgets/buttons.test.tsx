// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { ButtonState } from './button_state';
import { MyProgressButton } from './my_progress_button';
import { renderView } from './render_view';
import { TeskButton } from './tesk_button';

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses has to be hoisted
 * with it. Each call returns an animation with its own `destroy`, the part of a real player's
 * result that a caller needs to stop it.
 */
const loadAnimation = vi.hoisted(() => vi.fn(() => ({ destroy: vi.fn() })));
vi.mock('./lottie_player', () => ({ loadLottiePlayer: async () => ({ loadAnimation }) }));

let unmount: (() => Promise<void>) | undefined;
// Clearing the variable keeps a finished view from being unmounted again after the next test.
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
});

/**
 * Renders a view and remembers how to remove it. Only the latest view is remembered, so a test
 * that shows a second one first unmounts the one before; otherwise that one would stay mounted
 * after the test.
 */
async function show(view: React.ReactNode) {
  const rendered = await renderView(view);
  unmount = rendered.unmount;
  return { ...rendered, button: rendered.container.querySelector('button')! };
}

describe('TeskButton', () => {
  it('without an action is disabled, grey and deaf to taps; with one, white and pressed', async () => {
    const disabled = await show(
      <TeskButton text="Ajouter" backgroundColor="blue" height={48} iconSize={16} />,
    );
    expect(disabled.button.disabled).toBe(true);
    expect(disabled.button.style.color).toBe('var(--tesk-grey)');
    await unmount!();

    // The same button as before with an action added, so the differences in colour and in reaction
    // to taps come from `onPressed` alone.
    const onPressed = vi.fn();
    const { button } = await show(
      <TeskButton
        text="Ajouter"
        onPressed={onPressed}
        backgroundColor="blue"
        height={48}
        iconSize={16}
      />,
    );
    expect(button.style.color).toBe('var(--tesk-white)');
    expect(button.style.borderRadius).toBe('12px');
    await act(async () => button.click());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps the gap after the left icon unless the button shows the icon only', async () => {
    // Neither call passes a text, so `iconOnly` is the single difference between the two counts.
    const gaps = async (iconOnly: boolean) => {
      const { container } = await show(
        <TeskButton
          leftIcon={TeskIconsSvg.iconCroixPath}
          iconOnly={iconOnly}
          label="Fermer"
          backgroundColor="white"
          height={40}
          iconSize={24}
        />,
      );
      // The gap is recognised by its shape: an empty span directly under the button and not hidden
      // from assistive technology. Adding another such span to the button would change the count.
      const count = container.querySelectorAll('button > span:not([aria-hidden]):empty').length;
      await unmount!();
      // The view is already gone here, so `afterEach` must find nothing left to unmount.
      unmount = undefined;
      return count;
    };
    expect(await gaps(true)).toBe(0);
    expect(await gaps(false)).toBe(1);
  });

  it('tints its icons with the content colour, and leaves them untinted without one', async () => {
    const untinted = await show(
      <TeskButton
        text="Photo"
        leftIcon={TeskIconsSvg.iconPhotoPath}
        onPressed={() => {}}
        backgroundColor="blue"
        height={48}
        iconSize={16}
      />,
    );
    // Without `contentColor` the icon is a real image that keeps its own colours, while the text
    // falls back to white.
    expect(untinted.container.querySelector('img')).not.toBeNull();
    expect(untinted.button.style.color).toBe('var(--tesk-white)');
    await unmount!();

    const tinted = await show(
      <TeskButton
        text="Photo"
        leftIcon={TeskIconsSvg.iconPhotoPath}
        rightIcon={TeskIconsSvg.iconNextPath}
        contentColor="red"
        onPressed={() => {}}
        backgroundColor="blue"
        height={48}
        iconSize={16}
      />,
    );
    // A tinted icon is no longer an image: the colour is the background of a hidden element, one
    // for each side, hence two reds.
    expect(tinted.container.querySelector('img')).toBeNull();
    const icons = tinted.container.querySelectorAll<HTMLElement>('[aria-hidden="true"]');
    expect([...icons].map((icon) => icon.style.backgroundColor)).toEqual(['red', 'red']);
    // The visible text already names the button, so no separate label is set.
    expect(tinted.button.getAttribute('aria-label')).toBeNull();
  });
});

describe('MyProgressButton', () => {
  // Each row gives a state and how many of two taps get through. Success still accepts taps, like
  // the idle state; only disabled and in progress hold them back.
  it.each([
    [ButtonState.disable, 0],
    [ButtonState.none, 2],
    [ButtonState.inProgress, 0],
    [ButtonState.success, 2],
  ])('in state %s passes %i of two taps on', async (state, calls) => {
    const onPressed = vi.fn();
    const { button } = await show(
      <MyProgressButton state={state} onPressed={onPressed}>
        Valider
      </MyProgressButton>,
    );
    // The state is a prop that the test never changes, so both taps meet the same state: the
    // button does not lock itself after the first.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(button.textContent).toContain('Valider');
  });

  it('plays the loading points while working and shows the check mark once done', async () => {
    // Builds the same element for each state so that a rerender updates the mounted button. The
    // checks below rely on this, as they keep using the `button` node found at the first render.
    const view = (state: ButtonState) => (
      <MyProgressButton state={state} onPressed={() => {}}>
        Envoyer
      </MyProgressButton>
    );
    const { button, rerender } = await show(view(ButtonState.none));
    expect(button.getAttribute('aria-busy')).toBe('false');

    await rerender(view(ButtonState.inProgress));
    await vi.waitFor(() => expect(loadAnimation).toHaveBeenCalled());
    // `lastCall` is the argument list of the latest call, hence the array around one options
    // object. Options other than the path and the loop are left unchecked.
    expect(loadAnimation.mock.lastCall).toEqual([
      expect.objectContaining({ path: '/assets/animations/loading_points_white.json', loop: true }),
    ]);
    expect(button.getAttribute('aria-busy')).toBe('true');

    await rerender(view(ButtonState.success));
    // An exact match: the label stays, the check mark follows it, and no other text is left in the
    // button.
    expect(button.textContent).toBe('Envoyer✓');
    expect(button.getAttribute('aria-busy')).toBe('false');
  });
});
