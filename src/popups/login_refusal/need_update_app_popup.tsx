/*
 * Shows a card saying that an update is required, with one button that asks for the new version.
 * The button runs takeNewVersion, and two pieces of local state drive what is seen: one switches
 * the button to its progress look, the other holds the message beneath it. A takeover that
 * succeeds sets no message.
 */
import { useState } from 'react';
import { useRefuseBack } from '../../commons/navigation/navigator_context';
import { Illustration } from '../../ressources/illustration';
import { Logs } from '../../services/logs';
import { takeNewVersion } from '../../service_worker/registration';
import { ButtonState } from '../../widgets/button_state';
import { MyProgressButton } from '../../widgets/my_progress_button';
import styles from './login_refusal_popups.module.css';
import { ScreenHeading } from '../../widgets/screen_heading';

/**
 * Shown when takeNewVersion resolves to a false value: an ordinary answer, which is not logged.
 */
const UP_TO_DATE = 'Aucune nouvelle version n’est disponible pour le moment. Réessayez plus tard.';
const UNREACHABLE =
  'Impossible de rechercher une nouvelle version. Vérifiez votre connexion internet et réessayez.';

/** The installed version is below the laboratory's minimum: nothing closes this popup. */
export function NeedUpdateAppPopup() {
  useRefuseBack();
  const [checking, setChecking] = useState(false);
  const [answer, setAnswer] = useState<string>();
  // The newest version takes over and the page reloads; only what stops it is told here.
  const launchStoreLink = async () => {
    // Both updates come before the first await, so the message of an earlier try is gone while the
    // new search runs.
    setChecking(true);
    setAnswer(undefined);
    try {
      if (!(await takeNewVersion())) setAnswer(UP_TO_DATE);
    } catch (error) {
      // Only a rejected search ends up here, and the user then reads about the connection whatever
      // the error was; the log keeps the error itself.
      Logs.e('', error);
      setAnswer(UNREACHABLE);
    } finally {
      // Runs after either answer and after a failure, so the button leaves its progress look.
      setChecking(false);
    }
  };
  return (
    <div className={styles.screen}>
      <section className={`${styles.card} ${styles.update}`} aria-label="Mise à jour">
        <ScreenHeading>Mise à jour</ScreenHeading>
        <Illustration path="assets/images/svgs/illus/illus_maj.svg" width={160} height={120} />
        <p className={styles.message}>
          Pour continuer à utiliser l’application avec des données à jour, vous devez
          obligatoirement installer la dernière version.
        </p>
        <MyProgressButton
          state={checking ? ButtonState.inProgress : ButtonState.none}
          color="#d14242"
          onPressed={() => void launchStoreLink()}
          labelInsets={{ horizontal: 24, vertical: 12 }}
          width="auto"
        >
          Mettre à jour
        </MyProgressButton>
        {answer && (
          <p className={styles.message} role="status">
            {answer}
          </p>
        )}
      </section>
    </div>
  );
}
