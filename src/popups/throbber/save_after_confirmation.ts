import type { Route } from '../../commons/navigation/route';
import type { ScaffoldMessenger } from '../../commons/navigation/scaffold_messenger';
import type { StackNavigator } from '../../commons/navigation/stack_navigator';
import { Logs } from '../../services/logs';
import { removeFocus } from '../../widgets/remove_focus';
import { TeskBottomValidation } from '../../widgets/tesk_bottom_validation';
import { ThrobberPopup } from './throbber_popup';

const SNACK_BAR_MS = 4000;

export interface SaveAfterConfirmationOptions {
  /** The edit page's route, which closes once sent, if it is still there. */
  route: Route | undefined;
  /** The message of the form's first failed check, or none: checked before the question. */
  failure: () => string | null;
  /** Sends the form: true once sent, false when there was nothing to send. */
  save: () => Promise<boolean>;
  /** Shown when the sending fails. */
  failureMessage: string;
  /** Asked once confirmed, before sending (the app lock): false sends nothing. */
  unlock?: () => Promise<boolean>;
}

/**
 * The "Enregistrer" of an edit page: checks the form, asks "Êtes-vous sûr de vouloir
 * enregistrer ?", sends under the waiting popup, which covers the page so nothing is sent
 * twice, and closes the page once sent; a failure keeps the page open with what was typed.
 */
export async function saveAfterConfirmation(
  navigator: StackNavigator,
  messenger: Pick<ScaffoldMessenger, 'showSnackBar'> | undefined,
  { route, failure, save, failureMessage, unlock }: SaveAfterConfirmationOptions,
): Promise<void> {
  const showMessage = (message: string) =>
    messenger?.showSnackBar(message, { durationMs: SNACK_BAR_MS });
  const isShown = () => route !== undefined && navigator.routes.includes(route);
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
  if (unlock && (!(await unlock()) || !isShown())) return;
  const closeThrobber = ThrobberPopup.show(navigator);
  try {
    const saved = await save();
    closeThrobber();
    if (saved && route) requestAnimationFrame(() => navigator.closeRoute(route));
  } catch (error) {
    Logs.e('', error);
    if (isShown()) showMessage(failureMessage);
  } finally {
    closeThrobber();
  }
}
