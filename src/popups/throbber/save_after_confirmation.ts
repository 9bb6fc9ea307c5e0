import type { ScaffoldMessenger } from '../../commons/navigation/scaffold_messenger';
import type { StackNavigator } from '../../commons/navigation/stack_navigator';
import { Logs } from '../../services/logs';
import { removeFocus } from '../../widgets/remove_focus';
import { TeskBottomValidation } from '../../widgets/tesk_bottom_validation';
import { ThrobberPopup } from './throbber_popup';

const SNACK_BAR_MS = 4000;

export interface SaveAfterConfirmationOptions {
  /** The edit page's route: the waiting popup is popped back to it, and the page closes. */
  routeName: string;
  /** The message of the form's first failed check, or none: checked before the question. */
  failure: () => string | null;
  /** Sends the form: true once sent, false when there was nothing to send. */
  save: () => Promise<boolean>;
  /** Shown when the sending fails. */
  failureMessage: string;
}

/**
 * The "Enregistrer" of an edit page: checks the form, asks "Êtes-vous sûr de vouloir
 * enregistrer ?", sends under the waiting popup, which covers the page so nothing is sent
 * twice, and closes the page once sent; a failure keeps the page open with what was typed.
 */
export async function saveAfterConfirmation(
  navigator: StackNavigator,
  messenger: Pick<ScaffoldMessenger, 'showSnackBar'> | undefined,
  { routeName, failure, save, failureMessage }: SaveAfterConfirmationOptions,
): Promise<void> {
  const showMessage = (message: string) =>
    messenger?.showSnackBar(message, { durationMs: SNACK_BAR_MS });
  const isShown = () => navigator.routes.some((route) => route.name === routeName);
  const dismissThrobber = () => ThrobberPopup.dismissTo(navigator, routeName);
  removeFocus();
  const checkFailure = failure();
  if (checkFailure !== null) {
    showMessage(checkFailure);
    return;
  }
  const answer = await TeskBottomValidation.show(navigator, {
    text: 'Êtes-vous sûr de vouloir',
    actionText: 'enregistrer ?',
  });
  if (answer !== true || !isShown()) return;
  ThrobberPopup.show(navigator);
  try {
    const saved = await save();
    dismissThrobber();
    if (saved) requestAnimationFrame(() => navigator.pop());
  } catch (error) {
    Logs.e('', error);
    if (isShown()) showMessage(failureMessage);
  } finally {
    dismissThrobber();
  }
}
