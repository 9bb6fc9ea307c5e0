/*
 * Displays a text and an address received as props, and opens a mail to that address on request.
 * The message is treated as HTML and goes through SafeHtml, while the address is used unchanged
 * both as the visible label and as the recipient. The page keeps no state; a failure to compose
 * comes back through a callback and becomes a snack bar.
 */
import { composeMailTo } from '../../../commons/contact_links';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { SafeHtml } from '../../../widgets/safe_html';
import { SettingsFrame } from './settings_frame';
import styles from './settings.module.css';

export interface SettingsContactPageProps {
  message: string;
  adminMail: string;
}

/** The laboratory's information text and the mail that writes to it. */
export function SettingsContactPage({ message, adminMail }: SettingsContactPageProps) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();

  const sendEmail = () =>
    composeMailTo(adminMail, () => {
      // The failure can arrive after the user has left, so the stack is read at that moment; with
      // the route gone, no message appears over an unrelated page.
      if (navigator.routes.some((route) => route.name === '/settings/contact'))
        messenger?.showSnackBar("Impossible d'envoyer l'email", { durationMs: 4000 });
    });

  return (
    <SettingsFrame title="Contacter le laboratoire">
      <div className={styles.body}>
        <p className={styles.label}>INFORMATION DU LABORATOIRE</p>
        <SafeHtml html={message} className={styles.laboratoryText} />
        <button
          type="button"
          className={`${styles.card} ${styles.row}`}
          onClick={() => void sendEmail()}
        >
          <span className={styles.rowHead}>
            <span className={styles.label}>MAIL DU LABORATOIRE</span>
            <span className={styles.link}>CONTACTER</span>
          </span>
          <span className={styles.value}>{adminMail}</span>
        </button>
      </div>
    </SettingsFrame>
  );
}
