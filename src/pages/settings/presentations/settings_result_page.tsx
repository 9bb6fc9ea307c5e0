/*
 * Shows how many results are kept and lets the user change that number. The number is read from
 * the preferences when the page mounts; a tap opens a chooser route, and the value it returns goes
 * both to the screen and to the preferences. Nothing here starts a synchronisation or removes a
 * result.
 */
import { useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { RESULT_NUMBER_KEY, storedResultNumber } from '../../../managers/result_number';
import { AppPreferenceDao } from '../../../storage/daos/app_preference_dao';
import { SettingsFrame } from './settings_frame';
import styles from './settings.module.css';

/** How many of the latest results the app keeps, taken at the next synchronisation. */
export function SettingsResultPage() {
  const navigator = useNavigator();
  // The initialiser runs at mount only, so one DAO serves all renders of the page.
  const [preferences] = useState(() => new AppPreferenceDao());
  const [resultNumber, setResultNumber] = useState(() => storedResultNumber(preferences));

  const updateResultNumber = async () => {
    const chosen = await navigator.push<number>(navigator.pageRoute('/popups/settings/result'));
    // Undefined means that the chooser closed without a choice, and the old number stays. The
    // strict comparison lets 0 through as a choice.
    if (chosen === undefined) return;
    // Both writes are needed: the state redraws the number now, the preference gives it back when
    // the page is next opened.
    setResultNumber(chosen);
    preferences.setInt(RESULT_NUMBER_KEY, chosen);
  };

  return (
    <SettingsFrame title="Keltro RESULT">
      <div className={styles.body}>
        <h2 className={styles.heading}>Stockage des résultats</h2>
        <p className={styles.text}>
          Vous pouvez modifier ici le nombre de résultats gardé en mémoire dans votre application.
        </p>
        <p className={styles.greyText}>
          (Le choix d’un très grand nombre pourrait faire augmenter légèrement le poids de
          l’application).
        </p>
        <button
          type="button"
          className={`${styles.card} ${styles.row}`}
          onClick={() => void updateResultNumber()}
        >
          <span className={styles.rowHead}>
            <span className={styles.label}>RÉSULTATS STOCKÉS</span>
            <span className={styles.action}>MODIFIER</span>
          </span>
          <span className={styles.bigNumber}>{resultNumber}</span>
        </button>
      </div>
    </SettingsFrame>
  );
}
