import { useNavigator } from '../commons/navigation/navigator_context';
import { showModalBottomSheet } from '../commons/navigation/page_routes';
import type { StackNavigator } from '../commons/navigation/stack_navigator';
import type { TeskColor } from '../ressources/tesk_colors';
import { TeskButton } from './tesk_button';
import styles from './tesk_bottom_sheet.module.css';

export interface TeskBottomInformationProps {
  text: string;
  /** The fill of the OK button. */
  buttonColor: TeskColor;
}

/** A message in a bottom sheet, closed by its OK button. */
export function TeskBottomInformation({ text, buttonColor }: TeskBottomInformationProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.sheet}>
      <h1 className={styles.message}>{text}</h1>
      <TeskButton
        text="OK"
        onPressed={() => navigator.pop()}
        backgroundColor={buttonColor}
        contentColor="var(--tesk-white)"
        height={48}
        iconSize={16}
      />
    </div>
  );
}

/** Shows the message; resolves once the sheet is closed, whichever way. */
TeskBottomInformation.show = async (
  navigator: StackNavigator,
  props: TeskBottomInformationProps,
): Promise<void> => {
  await showModalBottomSheet<void>(navigator, <TeskBottomInformation {...props} />, props.text);
};
