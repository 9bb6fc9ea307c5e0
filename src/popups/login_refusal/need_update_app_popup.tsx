import { useRefuseBack } from '../../commons/navigation/navigator_context';
import { Illustration } from '../../ressources/illustration';
import { ButtonState } from '../../widgets/button_state';
import { MyProgressButton } from '../../widgets/my_progress_button';
import styles from './login_refusal_popups.module.css';

/** The web app's newest version is the one the server serves: loading the page again installs it. */
function launchStoreLink(): void {
  window.location.reload();
}

/** The installed version is below the laboratory's minimum: nothing closes this popup. */
export function NeedUpdateAppPopup() {
  useRefuseBack();
  return (
    <div className={styles.screen}>
      <section className={`${styles.card} ${styles.update}`} aria-label="Mise à jour">
        <Illustration path="assets/images/svgs/illus/illus_maj.svg" width={160} height={120} />
        <p className={styles.message}>
          Pour continuer à utiliser l’application avec des données à jour, vous devez
          obligatoirement installer la dernière version.
        </p>
        <MyProgressButton
          state={ButtonState.none}
          color="#d14242"
          onPressed={launchStoreLink}
          labelInsets={{ horizontal: 24, vertical: 12 }}
          width="auto"
        >
          Mettre à jour
        </MyProgressButton>
      </section>
    </div>
  );
}
