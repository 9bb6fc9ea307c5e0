import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { LoginManager } from '../../../managers/login_manager';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { Logs } from '../../../services/logs';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { removeFocus } from '../../../widgets/remove_focus';
import { Scaffold } from '../../../widgets/scaffold';
import { TeskBottomValidation } from '../../../widgets/tesk_bottom_validation';
import { TeskButton } from '../../../widgets/tesk_button';
import { TeskTextField, type TeskTextFieldProps } from '../../../widgets/tesk_text_field';
import {
  SettingsAccountEditStore,
  type ContactFields,
} from '../stores/settings_account_edit_store';
import styles from './settings.module.css';

const ROUTE_NAME = '/settings/account/edit';
const SNACK_BAR_MS = 4000;

/** Edits the six contact details of the account, sent to the server on "Enregistrer". */
export const SettingsAccountEditPage = observer(function SettingsAccountEditPage() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const { colors } = TeskThemeManager.of();
  const loginManager = useProvider(LoginManager);
  const store = usePageStore(() => new SettingsAccountEditStore(loginManager), {
    didPush: (edit) => void edit.init(),
  });
  const isShown = () => navigator.routes.some((route) => route.name === ROUTE_NAME);
  const dismissThrobber = () => {
    if (navigator.top?.name !== ROUTE_NAME && isShown())
      navigator.popUntil((route) => route.name === ROUTE_NAME);
  };
  const showMessage = (message: string) =>
    messenger?.showSnackBar(message, { durationMs: SNACK_BAR_MS });

  const save = async () => {
    removeFocus();
    const answer = await TeskBottomValidation.show(navigator, {
      text: 'Êtes vous sur de vouloir',
      actionText: 'enregistrer ?',
    });
    if (answer !== true || !isShown()) return;
    ThrobberPopup.show(navigator);
    try {
      const saved = await store.save(showMessage);
      dismissThrobber();
      if (saved) requestAnimationFrame(() => navigator.pop());
    } catch (error) {
      Logs.e('', error);
      if (isShown()) showMessage('Impossible de modifier le profil');
    } finally {
      dismissThrobber();
    }
  };

  const field = (
    key: keyof ContactFields,
    label: string,
    keyboardType: TeskTextFieldProps['keyboardType'],
  ) => (
    <div className={styles.editField}>
      <span className={styles.editLabel}>{label}</span>
      <TeskTextField
        label={label}
        value={store.fields[key]}
        onChanged={(text) => store.setField(key, text)}
        keyboardType={keyboardType}
      />
    </div>
  );
  const onBodyClick = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement)) removeFocus();
  };

  return (
    <main className={styles.page} aria-label="Modification du profil">
      <Scaffold
        appBar={
          <DetailPopupAppBarWidget
            color={colors.primary}
            onClose={() => navigator.pop()}
            title="Modification du profil"
            trailing={
              <TeskButton
                text="Enregistrer"
                backgroundColor={colors.white}
                contentColor={colors.primary}
                borderRadius={12}
                height={48}
                width={130}
                iconSize={16}
                onPressed={() => void save()}
              />
            }
          />
        }
      >
        {store.user && (
          <form
            className={styles.body}
            onClick={onBodyClick}
            onSubmit={(event) => event.preventDefault()}
            noValidate
          >
            <h2 className={styles.heading}>Informations de contact</h2>
            {field('mobile', 'Numéro de téléphone mobile', 'phone')}
            {field('phone', 'Numéro de téléphone fixe', 'phone')}
            {field('email', 'Email', 'emailAddress')}
            <hr className={styles.separator} />
            <h2 className={styles.heading}>Adresse postale</h2>
            {field('address', 'Adresse', 'streetAddress')}
            {field('postalCode', 'Code postal', 'number')}
            {field('city', 'Ville', 'streetAddress')}
          </form>
        )}
      </Scaffold>
    </main>
  );
});
