/*
 * Draws the settings menu and carries out what its rows start. The page builds one `SettingsStore`
 * from the provided services, and two MobX reactions turn the store's changes into effects outside
 * it: an ended session leads to the login page, a failure becomes a snack bar. Handlers that wait
 * for a read, an upload or an answer check that the settings are still on the stack before they go
 * on. Logout uploads the waiting work before it asks; deletion asks first, uploads, asks again if
 * something is left, and then passes the lock.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ExternalLink } from '../../../commons/external_link';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { showModalBottomSheet } from '../../../commons/navigation/page_routes';
import { withName } from '../../../commons/navigation/route';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { LoginManager } from '../../../managers/login_manager';
import { LogoutContextToken } from '../../../managers/providers_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { Platform } from '../../../platform/platform';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { SecureLock } from '../../../popups/secure/app_lock';
import { PreferencesService } from '../../../services/preferences_service';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import { MyProgressButton } from '../../../widgets/my_progress_button';
import { Scaffold } from '../../../widgets/scaffold';
import { TeskBottomValidation } from '../../../widgets/tesk_bottom_validation';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { SettingsState, SettingsStore, UnsentWorkLeft } from '../stores/settings_store';
import { SettingsEntry } from './settings_entry';
import styles from './settings.module.css';

/**
 * Milliseconds: the messages this page shows itself are given four seconds.
 */
const SNACK_BAR_MS = 4000;
const UNABLE_TO_OPEN = "Impossible d'ouvrir le lien";
const FAINT_RED = '#fde6ea';
/**
 * The start of a sentence, without its end: both questions add " : " and then what will become of
 * the data.
 */
const UNSENT = "Des données n'ont pas pu être envoyées au laboratoire";
/** When what a logout keeps goes: a refused item only when the user sends it again. */
const UNSENT_LATER = {
  [UnsentWorkLeft.waiting]: "elles ne le seront qu'à votre prochaine connexion avec ce compte",
  [UnsentWorkLeft.refused]:
    'il en a refusé certaines, qui ne lui parviendront que si vous les renvoyez vous-même à votre prochaine connexion avec ce compte',
};

/** The delete-account sheet: true to delete, false to cancel. */
function DeleteAccountSheet() {
  // The value popped here is the answer that `onDeleteAccountButtonPressed` awaits. It goes on for
  // exactly `true`, so any other outcome of the sheet counts as a cancel.
  const navigator = useNavigator();
  return (
    <div className={styles.sheet}>
      <TeskIcon icon={TeskIconsSvg.iconCuidadoPath} size={{ width: 30, height: 30 }} />
      <h1 className={styles.sheetTitle}>Suppression du compte</h1>
      <p className={styles.sheetText}>
        Cette action entraîne la suppression définitive de mon compte et de mes données personnelles
        💥
      </p>
      <button type="button" className={styles.dangerButton} onClick={() => navigator.pop(true)}>
        Supprimer définitivement mon compte
      </button>
      <button type="button" className={styles.sheetButton} onClick={() => navigator.pop(false)}>
        ANNULER
      </button>
    </div>
  );
}

/** The settings menu: the account, the laboratory's settings and pages, logout and deletion. */
export const SettingsPage = observer(function SettingsPage() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const { colors } = TeskThemeManager.of();
  const texts = useAppLocalizations();
  const analyticsManager = useProvider(AnalyticsManager);
  const hub = useProvider(SyncStatusStore);
  // Read during render and not inside the factory below: hooks must run in the same order at each
  // render, which a callback cannot promise.
  const services = {
    loginManager: useProvider(LoginManager),
    logoutContext: useProvider(LogoutContextToken),
    syncManager: useProvider(SyncManager),
  };
  // Neither call is awaited, so the page is drawn before `init` ends. Until then `hasPublic` and
  // `hasResult` are both false: the account row and the deletion button show, the result rows do
  // not, and the version line has no numbers.
  const store = usePageStore(() => new SettingsStore(services), {
    didPush: (settings) => {
      void analyticsManager.logEvent('Paramètres');
      void settings.init();
    },
  });
  // A reaction fires on a change of state, not for the state it starts with. The effect returns
  // the reaction's disposer, so leaving the page ends the subscription and a later change cannot
  // navigate from a page that is gone.
  useEffect(
    () =>
      reaction(
        () => store.state,
        (state) => {
          if (state === SettingsState.disconnected)
            void navigator.pushAndRemoveUntil(navigator.pageRoute('/login'), withName('/login'));
        },
      ),
    [store, navigator],
  );
  // Subscribes again when the texts change, so that a failure is worded in the current language.
  useEffect(
    () =>
      reaction(
        () => store.failure,
        (failure) => {
          // Going back to null is a change too and also fires the reaction; there is nothing to
          // tell then.
          if (!failure) return;
          const what = failure.deletion
            ? "Votre compte n'a pas pu être supprimé"
            : "La déconnexion n'a pas pu se faire";
          messenger?.showSnackBar(`${what} : ${failure.error.getUiMessage(texts)}`, {
            durationMs: SNACK_BAR_MS,
          });
        },
      ),
    [store, messenger, texts],
  );
  // Looks through the whole stack, not just its top, so a sheet or page lying over the settings
  // does not count as having left them. It must be called after each wait, since the routes may
  // have changed meanwhile.
  const isShown = () => navigator.routes.some((route) => route.name === '/settings');

  // Reads the laboratory at each tap. With none stored the tap has no effect; with one that lacks
  // its message or its address, the user is told that the link cannot be opened.
  const onContactPressed = async () => {
    const laboratory = await new LaboratoryDao().getLaboratory();
    if (!laboratory || !isShown()) return;
    const { message, adminMail } = laboratory;
    // The loose comparison catches undefined as well as null; an empty string passes and goes on
    // to the contact page.
    if (message == null || adminMail == null) {
      messenger?.showSnackBar(UNABLE_TO_OPEN, { durationMs: SNACK_BAR_MS });
      return;
    }
    void navigator.push(navigator.pageRoute('/settings/contact', { message, adminMail }));
  };
  // The check sits between the read and the opening, so that no link opens for a user who left
  // while the preference was being read.
  const onHelpPressed = async () => {
    const helpUrl = await new PreferencesService().getString('helpUrl');
    if (!isShown()) return;
    await ExternalLink.openLink(helpUrl, navigator, { scaffoldMessenger: messenger });
  };
  // Hands the notice over as a route argument, so the legal page has nothing to load itself.
  const onLegalMentionPressed = async () => {
    const laboratory = await new LaboratoryDao().getLaboratory();
    if (!laboratory || !isShown()) return;
    void navigator.push(navigator.pageRoute('/settings/legalMention', { legal: laboratory.legal }));
  };
  // The upload comes before the question because its result chooses the wording. With `waiting` or
  // `refused` the sheet says what stays behind and when it could still be sent; with `none` it
  // asks the short question. The store remembers this pass, so the logout that follows does not
  // repeat it.
  const onDisconnectButtonPressed = async () => {
    const unsent = await store.unsentWorkAfterUpload();
    const answer = await TeskBottomValidation.show(
      navigator,
      unsent !== UnsentWorkLeft.none
        ? {
            text: `${UNSENT} : ${UNSENT_LATER[unsent]}. Voulez-vous vraiment vous`,
            actionText: 'déconnecter ?',
            noText: 'RESTER CONNECTÉ',
            yesText: 'ME DÉCONNECTER QUAND MÊME',
          }
        : { text: 'Êtes-vous sûr de vouloir vous', actionText: 'déconnecter ?' },
    );
    if (answer === true && isShown()) await store.disconnectUser();
  };
  // A chain of gates, each of which can end the deletion: the sheet, the upload, the warning if
  // work is left, and the lock. The store is called last, once every gate has let the user
  // through.
  const onDeleteAccountButtonPressed = async () => {
    const answer = await showModalBottomSheet<boolean>(navigator, <DeleteAccountSheet />);
    if (answer !== true || !isShown()) return;
    // What could not be sent goes with the account: the user decides knowing it.
    const unsent = await store.unsentWorkAfterUpload();
    if (!isShown()) return;
    // Unlike at logout, `waiting` and `refused` share one text: the account's deletion loses the
    // data in both cases. With `none` this second question is skipped.
    if (unsent !== UnsentWorkLeft.none) {
      const anyway = await TeskBottomValidation.show(navigator, {
        text: `${UNSENT} : elles seront perdues avec votre compte. Voulez-vous vraiment`,
        actionText: 'supprimer votre compte ?',
        noText: 'GARDER MON COMPTE',
        yesText: 'SUPPRIMER QUAND MÊME',
      });
      if (anyway !== true || !isShown()) return;
    }
    // Whoever holds the phone while the lock is due must not delete the account.
    if ((await SecureLock.unlock(hub, navigator)) && isShown()) await store.deleteUser();
  };

  // Accepts plain and async handlers alike, dropping what they return. It is called as a function,
  // not used as a component: a component type created anew at each render would make React remount
  // the rows.
  const entry = (text: string, icon: TeskIconsSvg, onPressed: () => unknown): ReactNode => (
    <SettingsEntry text={text} icon={icon} onPressed={() => void onPressed()} />
  );

  // Two flags decide what shows: `hasPublic` hides the account row and the deletion button,
  // `hasResult` adds the notification and result storage rows. A public patient account at a
  // laboratory with results has both set, so it gets the result rows but can neither open nor
  // delete an account.
  return (
    <main className={styles.page} aria-label="Paramètres">
      <Scaffold
        appBar={
          <DetailAppBarWidget
            color={colors.greyDarker}
            onBack={() => navigator.pop()}
            title="Paramètres"
          />
        }
      >
        <div className={styles.body}>
          {!store.hasPublic &&
            entry('Mon compte', TeskIconsSvg.iconMonComptePath, () =>
              navigator.push(navigator.pageRoute('/settings/account')),
            )}
          {store.hasResult &&
            entry('Gérer les notifications', TeskIconsSvg.iconNotificationPath, () =>
              Platform.current.systemSettings.openNotificationSettings(),
            )}
          {entry('Effacer favoris / récents', TeskIconsSvg.iconVisiteErreurPath, () =>
            navigator.push(
              navigator.pageRoute('/settings/favourite', { hasResult: store.hasResult }),
            ),
          )}
          {store.hasResult && (
            <>
              <div className={styles.groupGap} />
              {entry('RESULT : stockage des résultats', TeskIconsSvg.iconResultParametresPath, () =>
                navigator.push(navigator.pageRoute('/settings/result')),
              )}
            </>
          )}
          <div className={styles.groupGap} />
          {entry("Noter l'application", TeskIconsSvg.iconNotePath, () => undefined)}
          <div className={styles.groupGap} />
          {entry('Contacter le laboratoire', TeskIconsSvg.iconContactLaboPath, onContactPressed)}
          {entry('Comment ça marche ?', TeskIconsSvg.iconAidePath, onHelpPressed)}
          {entry('Mentions légales', TeskIconsSvg.iconInfoPath, onLegalMentionPressed)}
          <div className={styles.groupGap} />
          <MyProgressButton
            state={store.disconnectButtonState}
            onPressed={() => void onDisconnectButtonPressed()}
            color={colors.greyDarker}
            labelInsets={{ horizontal: 24, vertical: 16 }}
          >
            <span className={styles.buttonLabel} style={{ color: colors.white }}>
              DÉCONNEXION
            </span>
          </MyProgressButton>
          {!store.hasPublic && (
            <>
              <div className={styles.largeGap} />
              <MyProgressButton
                state={store.deleteAccountButtonState}
                onPressed={() => void onDeleteAccountButtonPressed()}
                color={FAINT_RED}
                labelInsets={{ horizontal: 24, vertical: 16 }}
              >
                <span className={styles.buttonLabel} style={{ color: colors.error }}>
                  Supprimer mon compte
                </span>
              </MyProgressButton>
            </>
          )}
          <p className={styles.version}>
            {`Version ${store.appVersion ?? ''} (${store.buildNumber ?? ''}) `}
          </p>
        </div>
      </Scaffold>
    </main>
  );
});
