/*
 * Shows the stored account and starts the three changes possible from it: a new photo, edited
 * details, a new password. The page store holds the user, the upload state and the upload error;
 * the markup redraws from the first two, while a separate reaction turns the error into a snack
 * bar. A photo travels from the bottom sheet, as its result, to the store's uploadPhoto. Editing
 * happens on another route, after which the store is refreshed.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useCloseRoute, useNavigator } from '../../../commons/navigation/navigator_context';
import { showModalBottomSheet } from '../../../commons/navigation/page_routes';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { pickUsableImage } from '../../../commons/picked_image';
import { LoginManager } from '../../../managers/login_manager';
import { SyncManager } from '../../../managers/sync_manager';
import type { PickedFile } from '../../../platform/media_picker/port';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { AvatarWidget } from '../../../widgets/avatar_widget';
import { TeskButton } from '../../../widgets/tesk_button';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { SettingsAccountState, SettingsAccountStore } from '../stores/settings_account_store';
import { SettingsFrame } from './settings_frame';
import styles from './settings.module.css';

/**
 * Compared with the names in the navigator's stack by isShown. It has to stay equal to the name
 * this page is pushed under: if they differ, a picked photo is dropped without a message.
 */
const ROUTE_NAME = '/settings/account';
const UPLOAD_FAILED = "Erreur lors de l'envoi. Veuillez essayer de nouveau.";
const SNACK_BAR_MS = 4000;

/** The profile photo sent to the server: at most 1024 pixels on its longest side. */
const PHOTO_LIMITS = { maxWidth: 1024, maxHeight: 1024, quality: 90 };

/** The photo sheet: closes with the picture chosen in the gallery or taken, or null. */
function PhotoSheet() {
  // The sheet hands its result back through this function, and onUpdatePhotoPressed receives it
  // from showModalBottomSheet.
  const close = useCloseRoute();
  const messenger = useScaffoldMessenger();
  // The picker draws the picture anew within the limits, which leaves its metadata behind.
  const pick = async (source: 'gallery' | 'camera') =>
    close(await pickUsableImage(source, PHOTO_LIMITS, messenger));
  // Both tiles differ only in text, icon and source, and the source is what decides where pick
  // looks for the picture.
  const tile = (text: string, icon: TeskIconsSvg, source: 'gallery' | 'camera') => (
    <button type="button" className={styles.tile} onClick={() => void pick(source)}>
      <TeskIcon icon={icon} size={{ width: 30, height: 30 }} />
      {text}
    </button>
  );
  return (
    <div className={styles.photoSheet}>
      <h1 className={styles.sheetTitle}>Modifier la photo depuis</h1>
      <div className={styles.tiles}>
        {tile('GALERIE', TeskIconsSvg.iconImagesPath, 'gallery')}
        {tile('APPAREIL PHOTO', TeskIconsSvg.iconPhotoPath, 'camera')}
      </div>
    </div>
  );
}

/**
 * Draws one read-only line of a card. An empty value is replaced only if the caller gave a
 * placeholder: a phone of '' with "Aucun" shows "Aucun" in the placeholder style, while a last
 * name of '' leaves the value blank.
 */
function Row({
  label,
  value,
  placeholder,
}: {
  label: string;
  value: string;
  placeholder?: string;
}) {
  // Tests for the empty string alone, which is why callers turn a missing value into '' first.
  const shown = value === '' && placeholder !== undefined;
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={shown ? styles.placeholder : styles.value}>
        {shown ? placeholder : value}
      </span>
    </div>
  );
}

/** The signed-in user's account as stored: photo, names, password, contact details. */
export const SettingsAccountPage = observer(function SettingsAccountPage() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const { colors } = TeskThemeManager.of();
  const loginManager = useProvider(LoginManager);
  const syncManager = useProvider(SyncManager);
  const store = usePageStore(() => new SettingsAccountStore(loginManager, syncManager), {
    didPush: (account) => void account.init(),
  });
  // The effect returns the disposer that reaction gives, so the subscription ends on unmount or
  // when the store or messenger changes. A reaction does not run for the value present at the
  // start, only for later changes, so two failures in a row are both announced only if uploadError
  // takes a different value in between.
  useEffect(
    () =>
      reaction(
        () => store.uploadError,
        (error) => {
          // The error going back to an empty value also triggers the reaction, and this check
          // keeps that silent.
          if (error) messenger?.showSnackBar(UPLOAD_FAILED, { durationMs: SNACK_BAR_MS });
        },
      ),
    [store, messenger],
  );
  // Looks through the whole stack and not just its top, so the page still counts as shown while
  // another route covers it.
  const isShown = () => navigator.routes.some((route) => route.name === ROUTE_NAME);

  const onUpdatePhotoPressed = async () => {
    // The photo button stays clickable during an upload, since only its content changes to the
    // progress indicator. This return prevents a second upload from starting over the first.
    if (store.state === SettingsAccountState.inProgress) return;
    // Picking can take any length of time, so what was true before this line has to be checked
    // again after it.
    const picked = await showModalBottomSheet<PickedFile | null>(navigator, <PhotoSheet />);
    // A null result means no picture was chosen, and nothing is sent. The stack is read after the
    // wait, because the page may have been removed while the sheet was open.
    if (picked && isShown()) await store.uploadPhoto(picked.path);
  };
  const openEdit = async () => {
    // The refresh has to wait for this promise; started together with the push, it would read the
    // account before the edit.
    await navigator.push(navigator.pageRoute('/settings/account/edit'));
    await store.refreshData();
  };

  // Everything derived from the user is optional here, because the first renders can come before
  // init has finished. The body is drawn only with a user, and missing relations fall back to ''
  // or to a placeholder.
  const user = store.currentUser;
  const personal = user?.personalInfoRel.target;
  const administration = user?.administrationInfoRel.target;
  // The avatar gets either image data or a URL, as isImageData decides, and the initials in both
  // cases. The password row shows six fixed asterisks that are not derived from the password or
  // its length.
  return (
    <SettingsFrame
      title="Mon compte"
      color={colors.primary}
      trailing={
        <TeskButton
          iconOnly
          label="Modifier le profil"
          leftIcon={TeskIconsSvg.iconEditerPath}
          backgroundColor="transparent"
          contentColor={colors.white}
          height={48}
          width={48}
          iconSize={24}
          onPressed={() => void openEdit()}
        />
      }
    >
      {user && (
        <div className={styles.body}>
          <button
            type="button"
            className={styles.photo}
            aria-label="Modifier la photo"
            onClick={() => void onUpdatePhotoPressed()}
          >
            {store.state === SettingsAccountState.inProgress ? (
              <span className={styles.photoProgress} role="progressbar" aria-label="Envoi" />
            ) : (
              <AvatarWidget
                imageData={personal?.isImageData ? personal.profileImageData : null}
                imageUrl={personal?.isImageData ? null : personal?.profileImageDataUrl}
                initials={administration?.computedFullNameShort ?? ''}
                width={100}
                height={100}
                borderColor={colors.greyLight}
              />
            )}
          </button>
          <p className={styles.username}>{store.currentUsername ?? ''}</p>
          <div className={styles.card}>
            <Row label="NOM" value={administration?.lastName ?? ''} />
            <Row label="PRÉNOM" value={administration?.firstName ?? ''} />
            <button
              type="button"
              className={styles.row}
              onClick={() =>
                void navigator.push(navigator.pageRoute('/popups/settings/account/pwd'))
              }
            >
              <span className={styles.rowHead}>
                <span className={styles.label}>MOT DE PASSE</span>
                <span className={styles.action}>MODIFIER</span>
              </span>
              <span className={styles.value}>******</span>
            </button>
          </div>
          <div className={styles.cardGap} />
          <div className={styles.card}>
            <Row label="MAIL" value={personal?.email ?? ''} />
            <Row label="TÉLÉPHONE FIXE" value={personal?.phone ?? ''} placeholder="Aucun" />
            <Row label="TÉLÉPHONE MOBILE" value={personal?.mobile ?? ''} placeholder="Aucun" />
            <Row
              label="ADRESSE POSTALE"
              value={personal?.toFullAddressString ?? ''}
              placeholder="Aucune adresse"
            />
          </div>
        </div>
      )}
    </SettingsFrame>
  );
});
