import { useNavigator } from '../commons/navigation/navigator_context';
import { showModalBottomSheet } from '../commons/navigation/page_routes';
import type { StackNavigator } from '../commons/navigation/stack_navigator';
import styles from './tesk_bottom_sheet.module.css';

export interface TeskBottomConfirmationProps {
  question: string;
  /** The dark button's text, which closes the sheet with true. */
  confirmText: string;
}

/** A question in a bottom sheet: "ANNULER" closes it with false, the confirmation with true. */
export function TeskBottomConfirmation({ question, confirmText }: TeskBottomConfirmationProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.sheet}>
      <h1 className={styles.question}>{question}</h1>
      <button type="button" className={styles.no} onClick={() => navigator.pop(false)}>
        ANNULER
      </button>
      <button type="button" className={styles.confirm} onClick={() => navigator.pop(true)}>
        {confirmText}
      </button>
    </div>
  );
}

/** Asks the question; true for the confirmation, false for "ANNULER", nothing when dismissed. */
TeskBottomConfirmation.show = (
  navigator: StackNavigator,
  props: TeskBottomConfirmationProps,
): Promise<boolean | undefined> =>
  showModalBottomSheet<boolean>(navigator, <TeskBottomConfirmation {...props} />, props.question);
