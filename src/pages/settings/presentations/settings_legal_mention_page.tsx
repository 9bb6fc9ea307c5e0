import { SafeHtml } from '../../../widgets/safe_html';
import { SettingsFrame } from './settings_frame';
import styles from './settings.module.css';

/** The laboratory's legal notice; the body scrolls, however long the text. */
export function SettingsLegalMentionPage({ legal }: { legal: string }) {
  return (
    <SettingsFrame title="Mentions légales">
      <div className={styles.body}>
        <SafeHtml html={legal} className={styles.laboratoryText} />
      </div>
    </SettingsFrame>
  );
}
