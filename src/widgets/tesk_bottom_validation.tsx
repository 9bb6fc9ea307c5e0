import { useNavigator } from '../commons/navigation/navigator_context';
import { showModalBottomSheet } from '../commons/navigation/page_routes';
import type { StackNavigator } from '../commons/navigation/stack_navigator';
import { useAppLocalizations } from '../l10n/use_app_localizations';
import styles from './tesk_bottom_sheet.module.css';

export interface TeskBottomValidationProps {
  /** The start of the question. */
  text: string;
  /** The end of the question, in red. */
  actionText: string;
  /** The labels of the two answers, "NON" and "OUI" unless given. */
  noText?: string;
  yesText?: string;
}

/** A yes/no question in a bottom sheet: "NON" closes it with false, "OUI" with true. */
export function TeskBottomValidation({
  text,
  actionText,
  noText,
  yesText,
}: TeskBottomValidationProps) {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  return (
    <div className={styles.sheet}>
      <h1 className={styles.question}>
        {`${text} `}
        <span className={styles.action}>{actionText}</span>
      </h1>
      <button type="button" className={styles.no} onClick={() => navigator.pop(false)}>
        {noText ?? texts.bottom_validation_no}
      </button>
      <button type="button" className={styles.yes} onClick={() => navigator.pop(true)}>
        {yesText ?? texts.bottom_validation_yes.toUpperCase()}
      </button>
    </div>
  );
}

/** Asks the question; true for "OUI", false for "NON", nothing when the sheet is swiped or backed away. */
TeskBottomValidation.show = (
  navigator: StackNavigator,
  props: TeskBottomValidationProps,
): Promise<boolean | undefined> =>
  showModalBottomSheet<boolean>(
    navigator,
    <TeskBottomValidation {...props} />,
    `${props.text} ${props.actionText}`,
  );
