/*
 * Draws the lock screen and turns the state of its SecureStore into navigation. The pad feeds
 * digits to the store, which checks them or takes a biometric answer, and two reactions wait for
 * the result: a validated code closes this route alone, a removed PIN leads home. The cross and
 * the close action go home too, still locked. Both results act after a short delay, through timers
 * that must not outlive the screen.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { withName } from '../../../commons/navigation/route';
import {
  useCloseAction,
  useNavigator,
  useRefuseBack,
  useRoute,
} from '../../../commons/navigation/navigator_context';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { DrawerItemTypeStatus } from '../../../shared_stores/drawer_item_store';
import { DrawerStatusStore } from '../../../shared_stores/drawer_status_store';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { PinPad } from '../../../widgets/pin_pad';
import { TeskBottomValidation } from '../../../widgets/tesk_bottom_validation';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { SecureStore } from '../stores/secure_store';
import styles from './secure_popup.module.css';
import { ScreenHeading } from '../../../widgets/screen_heading';

/**
 * Leaves half a second in which the green fingerprint and dots can be seen before the screen goes.
 */
const CLOSE_AFTER_UNLOCK_MS = 500;
const HOME_AFTER_REMOVAL_MS = 1000;

/** A fingerprint, drawn in the colour of the lock's state. */
function Fingerprint({ color }: { color: string }) {
  return (
    <svg
      className={styles.fingerprint}
      viewBox="0 0 48 48"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      strokeLinecap="round"
      aria-hidden
    >
      <path d="M12 14a16 16 0 0 1 24 0" />
      <path d="M9 22a16 16 0 0 1 30 0c0 4-1 8-2 11" />
      <path d="M15 34c1-4 2-8 2-12a7 7 0 0 1 14 0c0 6-1 12-4 17" />
      <path d="M24 22c0 8-2 15-6 20" />
      <path d="M11 29c1-2 1-4 1-7" />
      <path d="M36 38c1-3 2-6 2-10" />
    </svg>
  );
}

/** The lock over the screens that show patient data: biometrics first, and the PIN pad. */
export const SecurePopup = observer(function SecurePopup() {
  useRefuseBack();
  const navigator = useNavigator();
  const route = useRoute();
  const hub = useProvider(SyncStatusStore);
  const drawerStatusStore = useProvider(DrawerStatusStore);
  // The store gets the hub so that unlocking can write the unlock date there. Its init reads the
  // stored digest, sets up the code check and then starts the biometric prompt, so no code is
  // checked before init has run.
  const store = usePageStore(() => new SecureStore(hub), { didPush: (s) => void s.init() });

  // The lock is in front: it closes itself, then the screens beneath it go.
  const popUntilHome = () => {
    // Keeps the drawer's selected entry in step with the home page that is about to show.
    drawerStatusStore.setSelectedIndex(DrawerItemTypeStatus.home);
    if (route) navigator.closeRoute(route);
    navigator.popUntil(withName('/home'));
  };
  useCloseAction(popUntilHome);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Records each timer, so that the cleanup can cancel those still pending.
    const later = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));
    const stops = [
      reaction(
        () => store.pinCodeValidated,
        (validated, _previous, self) => {
          if (!validated) return;
          // One result is enough: the reaction ends here because clearing the code sets
          // pinCodeValidated back to false, and a later validation would otherwise start a second
          // timer.
          self.dispose();
          later(CLOSE_AFTER_UNLOCK_MS, () => {
            // Closes this very route instead of popping the top one, since the reset question may
            // lie over it.
            if (route) navigator.closeRoute(route);
          });
        },
      ),
      reaction(
        () => store.pinCodeRemoved,
        (removed, _previous, self) => {
          if (!removed) return;
          self.dispose();
          later(HOME_AFTER_REMOVAL_MS, popUntilHome);
        },
      ),
    ];
    // Without this, a timer set just before the screen went away could still close a route or send
    // the user home.
    return () => {
      for (const stop of stops) stop();
      for (const timer of timers) clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const forgotten = async () => {
    // The lock's own question goes over it.
    const reset = await navigator.openOver(route, () =>
      TeskBottomValidation.show(navigator, {
        text: 'Êtes-vous sûr de vouloir',
        actionText: 'réinitialiser votre code pin ?',
        yesText: 'OUI RÉINITIALISER',
      }),
    );
    // Only an explicit yes resets; any other result leaves the PIN as it is. Removal sets
    // pinCodeRemoved, and the second reaction then leads home after one second.
    if (reset === true) await store.removePinCode();
  };

  // Biometrics can unlock with no digit typed, so all four dots take the unlocked look whatever
  // the code's length.
  const unlocked = store.pinCodeValidated;
  // Between 0 and 4. With two digits typed, positions 0 and 1 are filled and 2 and 3 stay empty.
  const shown = store.pinCode.length;
  return (
    <main className={styles.lock} aria-label="Espace sécurisé">
      <ScreenHeading>Espace sécurisé</ScreenHeading>
      <div className={styles.topRow}>
        <button type="button" className={styles.close} aria-label="Fermer" onClick={popUntilHome}>
          <TeskIcon icon={TeskIconsSvg.iconCroixPath} color="#FFFFFF" />
        </button>
        <button type="button" className={styles.forgotten} onClick={() => void forgotten()}>
          Code oublié ?
        </button>
      </div>
      <p className={styles.title}>Utilisez votre empreinte digitale</p>
      <Fingerprint color={unlocked ? '#1BB062' : '#FFFFFF'} />
      <hr className={styles.separator} />
      <p className={store.error ? styles.error : styles.status} role="status">
        {store.error ?? 'Ou entrez votre code'}
      </p>
      <div
        className={styles.dots}
        role="img"
        aria-label={unlocked ? 'Déverrouillé' : `${shown} chiffre(s) sur 4`}
      >
        {[0, 1, 2, 3].map((position) => (
          <span
            key={position}
            className={`${styles.dot} ${unlocked ? styles.dotUnlocked : position < shown ? styles.dotFilled : ''}`}
          />
        ))}
      </div>
      <PinPad
        dark
        onDigit={(digit) => store.onTapPinCode(digit)}
        onClear={() => store.clearPinCode()}
      />
    </main>
  );
});
