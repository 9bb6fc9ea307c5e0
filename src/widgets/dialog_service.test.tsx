// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useNavigator } from '../commons/navigation/navigator_context';
import { PlatformPageRoute } from '../commons/navigation/page_routes';
import { change, renderNavigator } from '../commons/navigation/render_navigator';
import { StackNavigator } from '../commons/navigation/stack_navigator';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { DialogService } from './dialog_service';

/**
 * Plays the part of a popup's content: it closes the dialog itself by popping with a value. Its
 * function name matters, because `showPopup` writes it to the log.
 */
function BirthDateCheck() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(true)}>
      Confirmer
    </button>
  );
}

/**
 * Looks inside the dialog only, first by label, as for an icon button, then by exact text. It
 * gives undefined when neither matches.
 */
const button = (name: string) =>
  document.querySelector<HTMLButtonElement>(`[role="dialog"] button[aria-label="${name}"]`) ??
  [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
    (candidate) => candidate.textContent === name,
  );

describe('DialogService.showPopup', () => {
  let platform: FakePlatform;
  let navigator: StackNavigator;
  let unmount: () => Promise<void>;

  // Every test starts from a fresh stack with one root route, so the dialog is the only thing
  // above it.
  beforeEach(async () => {
    platform = installFakePlatform();
    navigator = new StackNavigator(new PlatformPageRoute({ name: '/', page: null }));
    unmount = await renderNavigator(navigator);
  });
  afterEach(() => unmount());

  it('shows the content in the titled popin and ends with the value the content closes it with', async () => {
    // The promise is kept rather than awaited here: it settles only when the dialog closes, so
    // waiting now would block the test before the click.
    let answer: Promise<boolean | undefined> | undefined;
    await change(() => {
      answer = new DialogService().showPopup<boolean>(<BirthDateCheck />, navigator);
    });
    expect(document.querySelector('[role="dialog"] h1')?.textContent).toBe('Validation du patient');
    // The component sets no `displayName`, so the logged name is that of the function.
    expect(platform.consoleLogger.lines).toContainEqual({
      level: 'info',
      message: 'Affichage Sheet: BirthDateCheck',
      error: undefined,
    });

    await change(() => button('Confirmer')?.click());
    await expect(answer).resolves.toBe(true);
  });

  it('ends with no value from its close button, and the back action leaves it open', async () => {
    let answer: Promise<boolean | undefined> | undefined;
    await change(() => {
      answer = new DialogService().showPopup<boolean>(<BirthDateCheck />, navigator);
    });
    // False means that nothing was popped; the click below still finds the dialog's close button.
    expect(navigator.maybePop()).toBe(false);

    await change(() => button('Fermer')?.click());
    await expect(answer).resolves.toBeUndefined();
    // The root is on top again, so closing removed the dialog's route as well as settling the
    // promise.
    expect(navigator.top?.name).toBe('/');
  });
});
