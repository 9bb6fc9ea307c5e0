/*
 * Shows the password form and drives one submission at a time through local checks, the app lock
 * and the server call. The button and the last field's send action both end in `onSend`, which
 * compares the typed values with the digest kept in the preferences, asks for the lock, then hands
 * the new password to the login manager. A refusal or an error leaves the popup open with the
 * fields as typed; only a completed update closes it.
 */
import { useRef, useState } from 'react';
import { useCloseRoute, useNavigator } from '../../commons/navigation/navigator_context';
import { useProvider } from '../../commons/providers';
import { LoginManager } from '../../managers/login_manager';
import { PreferencesService } from '../../services/preferences_service';
import { SyncStatusStore } from '../../shared_stores/sync_status_store';
import { MyTextField, type MyTextFieldProps } from '../../widgets/my_text_field';
import { removeFocus } from '../../widgets/remove_focus';
import { SecureLock } from '../secure/app_lock';
import { passwordChangeRefusal, type PasswordChange } from './settings_account_pwd';
import { SettingsPopupCard } from './settings_popup_card';
import styles from './settings_popup.module.css';

/**
 * The intersection of both element types lets one ref stand where an input ref or a textarea ref
 * is expected, and gives `current` a `focus` method.
 */
type FieldRef = MyTextFieldProps['inputRef'] & {
  current: (HTMLInputElement & HTMLTextAreaElement) | null;
};

/**
 * The caller's props are spread last and would win over the fixed ones, so the omitted names are
 * what keeps a caller from showing the text or turning suggestions back on.
 */
function PasswordField({
  label,
  ...props
}: { label: string } & Omit<
  MyTextFieldProps,
  'label' | 'obscureText' | 'autocorrect' | 'enableSuggestions' | 'keyboardType'
>) {
  return (
    <>
      <p className={styles.label}>{label}</p>
      <MyTextField
        label={label}
        obscureText
        autocorrect={false}
        enableSuggestions={false}
        keyboardType="text"
        {...props}
      />
    </>
  );
}

/** Changes the account's password: checked on the device, then sent through the session. */
export function SettingsAccountPwdPopup() {
  const close = useCloseRoute();
  const navigator = useNavigator();
  const loginManager = useProvider(LoginManager);
  const hub = useProvider(SyncStatusStore);
  const [change, setChange] = useState<PasswordChange>({
    oldPassword: '',
    newPassword: '',
    confirmation: '',
  });
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // The keyboard's send action reaches `onSend` while the button is hidden: a ref, not the render's flag.
  const sendingRef = useRef(false);
  const newPasswordField = useRef(null) as FieldRef;
  const confirmationField = useRef(null) as FieldRef;

  // `change` is the value of the render this handler came from, so the password that was checked
  // is the one sent, even if a field is edited during the awaits.
  const onSend = async () => {
    removeFocus();
    // This return stands before the `try`: inside it, the `finally` would release the flag that
    // the first, still running call holds.
    if (sendingRef.current) return;
    sendingRef.current = true;
    setError('');
    try {
      const refusal = await passwordChangeRefusal(
        change,
        await new PreferencesService().getString('pwd'),
      );
      if (refusal !== null) {
        setError(refusal);
        return;
      }
      // Not while the lock is due: whoever holds the phone may have seen the old password.
      if (!(await SecureLock.unlock(hub, navigator))) return;
      // The button hides only from here on; during the checks and the lock, the ref alone stops a
      // second run.
      setSending(true);
      await loginManager.updateUserPwd(change.newPassword);
      close();
    } catch {
      // Reached by a failed preference read or lock as well as by a failed update, hence the
      // general wording.
      setError('Erreur, veuillez réessayer');
    } finally {
      // Also runs after the early returns, so a refused password or a declined lock can be tried
      // again.
      sendingRef.current = false;
      setSending(false);
    }
  };

  const focusNewPassword = () => newPasswordField.current?.focus();
  const focusConfirmation = () => confirmationField.current?.focus();
  return (
    <SettingsPopupCard
      title="Changer de mot de passe"
      titleColor="var(--tesk-success)"
      onSend={sending ? undefined : () => void onSend()}
    >
      <PasswordField
        label="ANCIEN MOT DE PASSE"
        hintText="Entrez votre ancien mot de passe"
        value={change.oldPassword}
        onChanged={(oldPassword) => setChange((current) => ({ ...current, oldPassword }))}
        autoComplete="current-password"
        autofocus
        textInputAction="next"
        onSubmitted={focusNewPassword}
      />
      <PasswordField
        label="NOUVEAU MOT DE PASSE"
        hintText="Entrez un nouveau mot de passe"
        inputRef={newPasswordField}
        value={change.newPassword}
        onChanged={(newPassword) => setChange((current) => ({ ...current, newPassword }))}
        autoComplete="new-password"
        textInputAction="next"
        onSubmitted={focusConfirmation}
      />
      <PasswordField
        label="CONFIRMATION"
        hintText="Confirmez votre nouveau mot de passe"
        inputRef={confirmationField}
        value={change.confirmation}
        onChanged={(confirmation) => setChange((current) => ({ ...current, confirmation }))}
        autoComplete="new-password"
        textInputAction="send"
        onSubmitted={() => void onSend()}
      />
      <p className={styles.error} role={error === '' ? undefined : 'alert'}>
        {error}
      </p>
    </SettingsPopupCard>
  );
}
