/*
 * Builds the contact-details form of the account and connects its save button. A store made for
 * the page from the login manager is loaded by init when the page is pushed, and the form is drawn
 * once that store holds a user; until then only the app bar shows. A press on the save button
 * hands the store's save and failure callbacks, this route and an unlock step to
 * saveAfterConfirmation, which takes over from there.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { LoginManager } from '../../../managers/login_manager';
import { SecureLock } from '../../../popups/secure/app_lock';
import { saveAfterConfirmation } from '../../../popups/throbber/save_after_confirmation';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import {
  ContactEditSections,
  EditForm,
  EditFormSaveButton,
} from '../../../widgets/contact_edit_form';
import { Scaffold } from '../../../widgets/scaffold';
import { SettingsAccountEditStore } from '../stores/settings_account_edit_store';
import styles from './settings.module.css';

/** Edits the six contact details of the account, sent to the server on "Enregistrer". */
export const SettingsAccountEditPage = observer(function SettingsAccountEditPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const { colors } = TeskThemeManager.of();
  const loginManager = useProvider(LoginManager);
  const hub = useProvider(SyncStatusStore);
  // The promise of init is not awaited, so the first render can run before a user is there; the
  // guard on store.user in the markup covers that interval.
  const store = usePageStore(() => new SettingsAccountEditStore(loginManager), {
    didPush: (edit) => void edit.init(),
  });
  const save = () =>
    saveAfterConfirmation(navigator, messenger, {
      route,
      // Passed as a function, so the form is asked for its failure when the helper runs and not
      // when this object is built.
      failure: () => store.form.failure(),
      save: () => store.save(),
      failureMessage: 'Impossible de modifier le profil',
      // The account's e-mail changes here: not while the lock is due.
      unlock: () => SecureLock.unlock(hub, navigator),
    });

  // Closing pops the route directly and does not go through save, so what was typed is not sent
  // that way.
  return (
    <main className={styles.page} aria-label="Modification du profil">
      <Scaffold
        appBar={
          <DetailPopupAppBarWidget
            color={colors.primary}
            onClose={() => navigator.pop()}
            title="Modification du profil"
            trailing={<EditFormSaveButton color={colors.primary} onPressed={() => void save()} />}
          />
        }
      >
        {store.user && (
          <EditForm>
            <ContactEditSections form={store.form} />
          </EditForm>
        )}
      </Scaffold>
    </main>
  );
});
