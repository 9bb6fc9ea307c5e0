/*
 * Displays the refusal message it is given in a card whose one button closes the popup. The
 * message is handed to SafeHtml because it is markup; passed as a plain React child, its tags
 * would appear as text.
 */
import { usePopOnClose } from '../../commons/navigation/navigator_context';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { ButtonState } from '../../widgets/button_state';
import { MyProgressButton } from '../../widgets/my_progress_button';
import { SafeHtml } from '../../widgets/safe_html';
import styles from './login_refusal_popups.module.css';
import { ScreenHeading } from '../../widgets/screen_heading';

/** The laboratory's refusal of the account: its HTML text, links opened outside, scripts inert. */
export function BadLaboratoryPopup({ message }: { message: string }) {
  const texts = useAppLocalizations();
  // Closing carries no choice back, unlike the device popup that shares this stylesheet.
  const close = usePopOnClose();
  return (
    <div className={styles.screen}>
      <section className={styles.card} aria-label="Laboratoire">
        <ScreenHeading>Laboratoire</ScreenHeading>
        <div className={styles.message}>
          <SafeHtml html={message} />
        </div>
        <div className={styles.centred}>
          <MyProgressButton
            state={ButtonState.none}
            onPressed={close}
            labelInsets={{ horizontal: 24, vertical: 12 }}
            width="auto"
          >
            {texts.close}
          </MyProgressButton>
        </div>
      </section>
    </div>
  );
}
