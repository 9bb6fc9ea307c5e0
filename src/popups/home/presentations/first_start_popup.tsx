/*
 * Walks a user through the first start one step at a time, showing the step that the store's
 * popupType names. usePopupState builds the store and the FirstStartPopupState around it, whose
 * didPush starts the loading and the watch that closes the popup. Most steps hand their input
 * straight to the store and show its error and button state. Closing, logging out and opening the
 * agreements go through FirstStartPopupState instead, because they need the navigator. The step
 * components are MobX observers, so a change in the store redraws them without new props, and
 * dispose ends both the watch and the store.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { Route } from '../../../commons/navigation/route';
import {
  useNavigator,
  useRefuseBack,
  useRoute,
} from '../../../commons/navigation/navigator_context';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { LoginManager, type LogoutContext } from '../../../managers/login_manager';
import { VisitPendingStoreToken } from '../../../managers/providers_manager';
import { PushNotificationsManager } from '../../../managers/push_notifications_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { Illustration } from '../../../ressources/illustration';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { MaterialOrderPendingStore } from '../../../shared_stores/material_order_pending_store';
import { Logs } from '../../../services/logs';
import { DrawerStatusStore } from '../../../shared_stores/drawer_status_store';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { AppPreferenceDao } from '../../../storage/daos/app_preference_dao';
import { AvatarWidget } from '../../../widgets/avatar_widget';
import { ButtonState } from '../../../widgets/button_state';
import { MyProgressButton } from '../../../widgets/my_progress_button';
import { MyTextField } from '../../../widgets/my_text_field';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { FirstStartPopupType, FirstStartStore } from '../stores/first_start_store';
import { PinPad } from '../../../widgets/pin_pad';
import styles from './first_start_popup.module.css';
import { ScreenHeading } from '../../../widgets/screen_heading';
import { useFocusOnChange } from '../../../widgets/focus_on_change';

/**
 * Ends with a slash because file names are appended to it directly, both in the steps and in
 * MessageLine.
 */
const ILLUS = 'assets/images/svgs/illus/';
/**
 * Kept at module level so every render passes the same object to the buttons rather than a new
 * one.
 */
const BUTTON_INSETS = { horizontal: 16, vertical: 14 };

/** What the popup needs beyond its store: the session, the way out, and the page's route. */
interface FirstStartServices {
  navigator: StackNavigator;
  /**
   * Without a route, close does nothing and _isShown answers false, so both methods have to allow
   * for undefined.
   */
  route: Route | undefined;
  loginManager: LoginManager;
  /**
   * Passed as a whole to disconnectUser; usePopupState fills it with the sync manager and the
   * stores that the logout takes.
   */
  logoutContext: LogoutContext;
  analyticsManager: AnalyticsManager;
}

/** The popup's behaviour around its store: the event, the close on `unknown`, the logout. */
class FirstStartPopupState {
  readonly store: FirstStartStore;
  /**
   * The disposer returned by the reaction in didPush. It stays undefined until then, which is why
   * dispose calls it optionally.
   */
  private _stopClosing: (() => void) | undefined;

  constructor(
    store: FirstStartStore,
    private readonly _services: FirstStartServices,
  ) {
    this.store = store;
  }

  /**
   * Starts the analytics event and the store's loading without waiting for either, then sets up
   * the watch on popupType. Each promise has its own catch, so a failed event is logged and cannot
   * hold up the loading.
   */
  didPush(fromLogin: boolean): void {
    const { analyticsManager } = this._services;
    void analyticsManager
      .logEvent('Affichage de la popup de synchronisation')
      .catch((error: unknown) => Logs.e('', error));
    void this.store
      .init(
        {
          loginManager: this._services.loginManager,
          // Arrow functions keep `this` bound to this object when the store calls them later;
          // passing the bare methods would lose it.
          logout: () => this.logout(),
          // A function rather than a boolean, because the loading is asynchronous and the popup
          // may have left the stack by the time the store asks.
          isShown: () => this._isShown(),
        },
        fromLogin,
      )
      .catch((error: unknown) => Logs.e('The first start could not load', error));
    // A MobX reaction does not run for the value it finds when it is created, only when the value
    // changes afterwards. The popup therefore stays open on its starting type and closes on a
    // later move to `unknown`.
    this._stopClosing = reaction(
      () => this.store.popupType,
      (type) => {
        // Only `unknown` closes the popup by itself. `none` leaves it open, and StepContent then
        // offers a button to close it by hand.
        if (type !== FirstStartPopupType.unknown) return;
        // The stored counter goes back to 0 only if no notification is left. With countNotifs at
        // 2, for example, the popup still closes but the counter keeps its value.
        if (this.store.countNotifs === 0) new AppPreferenceDao().setInt('appLaunchNotifCounter', 0);
        this.close();
      },
    );
  }

  close(): void {
    const { navigator, route } = this._services;
    // That very popup, also when the lock came in front of it meanwhile.
    if (route) navigator.closeRoute(route);
  }

  /** The login page becomes the only screen once the session is gone. */
  async logout(): Promise<void> {
    const { loginManager, logoutContext, navigator } = this._services;
    // Awaited so that the login page is pushed only after the disconnection has finished, not
    // while the session is still being taken down.
    await loginManager.disconnectUser(logoutContext);
    // The predicate answers false for each route it is asked about, so none is kept below the
    // login page, this popup included.
    void navigator.pushAndRemoveUntil(navigator.pageRoute('/login'), () => false);
  }

  /** The agreements, then the notifications once every agreement was answered. */
  async openContracts(): Promise<void> {
    const { navigator } = this._services;
    // With agreements pending, the notifications wait for them; with none, the notifications open
    // directly. With both counts at 0 nothing is pushed and only the refresh below runs.
    if (this.store.countContracts >= 1) {
      // The push resolves once the agreements popup is popped, with the value it was popped with.
      // Leaving it by its cross gives undefined, not false.
      const answered = await navigator.push(
        navigator.pageRoute<'/popups/contracts', boolean>('/popups/contracts'),
      );
      // Compared with true because an undefined result means some agreements may still be open.
      // For 2 agreements and 3 notifications, answering both agreements leads to the
      // notifications, while closing after the first one skips them. The count is read after the
      // wait, so it is the store's current one.
      if (answered === true && this.store.countNotifs > 0)
        await navigator.push(navigator.pageRoute('/popups/notifications', { type: null }));
    } else if (this.store.countNotifs > 0)
      await navigator.push(navigator.pageRoute('/popups/notifications', { type: null }));
    // Runs after either path, also when the user left the agreements early, since some of them may
    // have been answered before that.
    await this.store.refreshData();
  }

  dispose(): void {
    // The watch is stopped before the store is disposed, so a change of popupType during the
    // disposal cannot call close on a popup that is already going away.
    this._stopClosing?.();
    this.store.dispose();
  }

  /**
   * True as long as the route is somewhere in the stack, even with another page in front of it. It
   * tells whether the popup still exists, not whether the user can see it.
   */
  private _isShown(): boolean {
    const { navigator, route } = this._services;
    return route !== undefined && navigator.routes.includes(route);
  }
}

/**
 * Collects the services through hooks and ties the popup's state object to the page. It has to be
 * called while rendering a component below the providers.
 */
function usePopupState(fromLogin: boolean): FirstStartPopupState {
  const navigator = useNavigator();
  const route = useRoute();
  const syncManager = useProvider(SyncManager);
  // The useProvider calls inside this literal are hooks as well. They must run on every render in
  // the same order, so none of them may be moved behind a condition or into the factory below.
  const services: FirstStartServices = {
    navigator,
    route,
    loginManager: useProvider(LoginManager),
    analyticsManager: useProvider(AnalyticsManager),
    logoutContext: {
      syncManager,
      drawerStatusStore: useProvider(DrawerStatusStore),
      materialOrderPendingStore: useProvider(MaterialOrderPendingStore),
      visitPendingStore: useProvider(VisitPendingStoreToken),
    },
  };
  // The push manager and the sync status go to the store alone; FirstStartPopupState never
  // receives them.
  const push = useProvider(PushNotificationsManager);
  const hub = useProvider(SyncStatusStore);
  return usePageStore(() => new FirstStartPopupState(new FirstStartStore(push, hub), services), {
    didPush: (state) => state.didPush(fromLogin),
  });
}

/** The first-start wizard: the signed-in user, and the one step its store decided. */
export const FirstStartPopup = observer(function FirstStartPopup({
  fromLogin,
}: {
  fromLogin: boolean;
}) {
  useRefuseBack();
  const state = usePopupState(fromLogin);
  const { store } = state;
  // May be missing, in which case the header shows a placeholder and empty names. The logout
  // button does not depend on it, so the user can leave in that state too.
  const user = store.currentUser;
  const admin = user?.administrationInfoRel.target;
  // Gives the avatar either raw image data or a data URL, never both: isImageData picks one and
  // sets the other to null.
  const personal = user?.personalInfoRel.target;
  // The focus goes to this element's last child, which is the section drawn by StepContent.
  // Anything added after StepContent in the markup would take the focus in its place.
  const popup = useRef<HTMLElement>(null);
  // Each new step takes the focus, the one that passed having gone with its button.
  useFocusOnChange(store.popupType, () => popup.current?.lastElementChild as HTMLElement | null);
  return (
    <main ref={popup} className={styles.popup} aria-label="Premier démarrage">
      <ScreenHeading>Premier démarrage</ScreenHeading>
      <header className={styles.header}>
        {user ? (
          <AvatarWidget
            imageUrl={personal?.isImageData ? null : personal?.profileImageDataUrl}
            imageData={personal?.isImageData ? personal.profileImageData : null}
            initials={admin?.computedFullNameShort ?? ''}
            width={48}
            height={48}
            borderColor="#DADADA"
          />
        ) : (
          <span className={styles.avatarPlace} />
        )}
        <div className={styles.who}>
          <strong>{admin?.computedFullName ?? ''}</strong>
          <span>{admin?.profileName ?? ''}</span>
        </div>
        <button type="button" className={styles.logout} onClick={() => void state.logout()}>
          DÉCONNEXION
        </button>
      </header>
      <StepContent state={state} />
    </main>
  );
});

/**
 * Draws one component per popup type. As these are different components, React unmounts the old
 * one when the type changes, and whatever was typed in its local fields is dropped. There is no
 * default case, so a new type needs a case of its own here.
 */
const StepContent = observer(function StepContent({ state }: { state: FirstStartPopupState }) {
  const { store } = state;
  switch (store.popupType) {
    case FirstStartPopupType.none:
    case FirstStartPopupType.unknown:
      return (
        <div className={styles.closeView}>
          <MyProgressButton
            labelInsets={BUTTON_INSETS}
            state={ButtonState.none}
            onPressed={() => state.close()}
          >
            <span className={styles.buttonLabel}>
              <TeskIcon icon={TeskIconsSvg.iconCroixPath} color="#FFFFFF" />
              FERMER
            </span>
          </MyProgressButton>
        </div>
      );
    case FirstStartPopupType.sync:
      return <SyncStep store={store} />;
    case FirstStartPopupType.auth:
      return <AuthStep store={store} />;
    case FirstStartPopupType.pwd:
      return <PasswordStep store={store} />;
    case FirstStartPopupType.contact:
      return <ContactStep store={store} />;
    case FirstStartPopupType.pinCode:
      return <PinCodeStep store={store} />;
    case FirstStartPopupType.pushNotif:
      return <PushStep store={store} />;
    case FirstStartPopupType.contracts:
      return <ContractsStep state={state} />;
    case FirstStartPopupType.selectOffice:
      return <OfficeStep store={store} />;
  }
});

/**
 * Shows the error in place of the usual message, never both. An empty error string counts as no
 * error, as null does: the text, the style and the alert role all rest on the same truthiness
 * test.
 */
function MessageLine({
  illustration,
  error,
  message,
}: {
  /**
   * A bare file name, to which the illustration folder is added here, unlike the steps that build
   * the full path themselves.
   */
  illustration: string;
  error: string | null;
  message: string;
}) {
  return (
    <div className={styles.messageLine}>
      <Illustration path={ILLUS + illustration} width={56} height={56} />
      <p className={error ? styles.error : styles.message} role={error ? 'alert' : undefined}>
        {error || message}
      </p>
    </div>
  );
}

const SyncStep = observer(function SyncStep({ store }: { store: FirstStartStore }) {
  // The cast only informs the compiler and checks nothing at run time. It relies on usePopupState
  // handing a SyncStatusStore to the store's constructor.
  const hub = store.syncStatusStore as SyncStatusStore;
  const syncManager = useProvider(SyncManager);
  // Read before the error branch returns, although only the progress view uses it. Hooks must run
  // in the same order on each render, and the status can move between error and progress while
  // this step is mounted.
  const texts = useAppLocalizations();
  // The retry button only starts the sync again. This view gives way to the progress view once the
  // status in the hub is no longer `error`.
  if (hub.status === SyncStatusEnumStore.error)
    return (
      <section className={styles.plain} aria-label="Synchronisation">
        <Illustration path={`${ILLUS}illus_erreur_mascotte_corde.svg`} width={160} height={120} />
        <p className={styles.syncError}>
          <TeskIcon icon={TeskIconsSvg.iconRefusePath} color="#D14242" />
          Erreur lors de la synchronisation.
        </p>
        <MyProgressButton
          labelInsets={BUTTON_INSETS}
          state={ButtonState.none}
          onPressed={() => void syncManager.startSync()}
        >
          <span className={styles.buttonLabel}>
            <TeskIcon icon={TeskIconsSvg.iconSyncPath} color="#FFFFFF" />
            RÉESSAYER
          </span>
        </MyProgressButton>
      </section>
    );
  // May be empty while no manager reports a step; a general text is then shown instead of that
  // manager's message.
  const step = hub.currentManagerStatus;
  return (
    <section className={styles.plain} aria-label="Synchronisation">
      <span className={styles.syncAnimation} aria-hidden>
        <TeskIcon
          icon={TeskIconsSvg.iconSyncPath}
          color="#FFFFFF"
          size={{ width: 56, height: 56 }}
        />
      </span>
      <p className={styles.wait}>Veuillez patienter</p>
      <p className={styles.progress} role="status">
        {step ? step.getInfoMessage(texts) : 'Mise à jour en cours ...'}
      </p>
    </section>
  );
});

/**
 * The keyboard's send action and the button both call store.auth with the same text, so any rule
 * on the password belongs in the store rather than in one of the two handlers.
 */
const AuthStep = observer(function AuthStep({ store }: { store: FirstStartStore }) {
  const [password, setPassword] = useState('');
  return (
    <section className={styles.card} aria-label="Mot de passe">
      <label className={styles.label} htmlFor="first-start-auth">
        MOT DE PASSE
      </label>
      <MyTextField
        id="first-start-auth"
        hintText="Entrez votre mot de passe"
        value={password}
        onChanged={setPassword}
        obscureText
        autocorrect={false}
        enableSuggestions={false}
        autofocus
        textInputAction="send"
        onSubmitted={() => void store.auth(password)}
      />
      <MyProgressButton
        labelInsets={BUTTON_INSETS}
        state={store.authButtonState}
        onPressed={() => void store.auth(password)}
      >
        VALIDER
      </MyProgressButton>
      <MessageLine
        illustration="illus_cadena_rond.svg"
        error={store.errorAuth}
        message="Identifiez-vous pour configurer votre code d’authentification."
      />
    </section>
  );
});

const PasswordStep = observer(function PasswordStep({ store }: { store: FirstStartStore }) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Lets the "next" action of the first field move the focus here instead of submitting with the
  // confirmation still empty.
  const confirmationField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Passes both entries on without comparing them; a mismatch can only be reported through the
  // store's errorPwd. Recreated on each render, so it holds the latest text of both fields.
  const change = () => void store.updatePwd(password, confirmation);
  return (
    <section className={styles.card} aria-label="Nouveau mot de passe">
      <label className={styles.label} htmlFor="first-start-pwd">
        NOUVEAU MOT DE PASSE
      </label>
      <MyTextField
        id="first-start-pwd"
        hintText="Entrez un nouveau mot de passe"
        value={password}
        onChanged={setPassword}
        obscureText
        autofocus
        autoComplete="new-password"
        textInputAction="next"
        onSubmitted={() => confirmationField.current?.focus()}
      />
      <label className={styles.label} htmlFor="first-start-pwd-confirm">
        CONFIRMATION
      </label>
      <MyTextField
        id="first-start-pwd-confirm"
        inputRef={confirmationField}
        hintText="Confirmez votre nouveau mot de passe"
        value={confirmation}
        onChanged={setConfirmation}
        obscureText
        autoComplete="new-password"
        textInputAction="send"
        onSubmitted={change}
      />
      <MyProgressButton labelInsets={BUTTON_INSETS} state={store.pwdButtonState} onPressed={change}>
        CHANGER DE MOT DE PASSE
      </MyProgressButton>
      <MessageLine
        illustration="illus_cadena_rond.svg"
        error={store.errorPwd}
        message="Pour votre première connexion, vous devez changer votre mot de passe."
      />
    </section>
  );
});

const ContactStep = observer(function ContactStep({ store }: { store: FirstStartStore }) {
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const mobileField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Sends both values as typed, an untouched field being an empty string. The label calls the mail
  // mandatory, but nothing is checked at this point; the message to show comes back through
  // errorContact.
  const next = () => void store.updateContact(email, mobile);
  return (
    <section className={styles.card} aria-label="Coordonnées">
      <label className={styles.label} htmlFor="first-start-mail">
        MAIL (OBLIGATOIRE)
      </label>
      <MyTextField
        id="first-start-mail"
        hintText="Entrez votre mail"
        value={email}
        onChanged={setEmail}
        keyboardType="emailAddress"
        textInputAction="next"
        onSubmitted={() => mobileField.current?.focus()}
      />
      <label className={styles.label} htmlFor="first-start-mobile">
        NUMÉRO DE MOBILE
      </label>
      <MyTextField
        id="first-start-mobile"
        inputRef={mobileField}
        hintText="Entrez votre numéro de mobile"
        value={mobile}
        onChanged={setMobile}
        keyboardType="phone"
        textInputAction="send"
        onSubmitted={next}
      />
      <MyProgressButton
        labelInsets={BUTTON_INSETS}
        state={store.contactButtonState}
        onPressed={next}
      >
        SUIVANT
      </MyProgressButton>
      <MessageLine
        illustration="illus_utilisateur_rond.svg"
        error={store.errorContact}
        message="Pour améliorer la fiabilité, complétez vos informations de contact."
      />
    </section>
  );
});

const PinCodeStep = observer(function PinCodeStep({ store }: { store: FirstStartStore }) {
  // The order of the tests sets the priority: an error hides everything else, then comes the
  // success text, then the request to repeat the code, and last the first invitation.
  const message = store.errorPinCode
    ? store.errorPinCode
    : store.pinCodeValidated
      ? 'Code d’authentification enregistré.'
      : store.firstPinCodeValidated
        ? 'Composez de nouveau ce code.'
        : "Pour simplifier l'accès à votre espace sécurisé, créez un code à 4 chiffres.";
  // Selects which of the two codes the dots and the spoken count follow: the first one until it is
  // validated, the confirmation after that.
  const confirming = store.firstPinCodeValidated;
  // A code is drawn as rejected when its four digits are in and it still is not validated. While
  // the first code is entered, reaching 4 is enough, because its validation would have switched
  // `confirming` on.
  const rejected = confirming
    ? store.confirmPinCode.length === 4 && !store.confirmPinCodeValidated
    : store.pinCode.length === 4;
  // One style per digit position, worked out from the code lengths alone; the digits themselves
  // are not displayed.
  const dots = [0, 1, 2, 3].map((position) => {
    if (rejected) return confirming ? styles.dotRejectedRinged : styles.dotRejected;
    // With three digits of the first code entered, positions 0 to 2 are filled and position 3 is
    // empty.
    if (!confirming) return position < store.pinCode.length ? styles.dotFilled : styles.dotEmpty;
    // With two digits repeated, positions 0 and 1 turn green while 2 and 3 keep the ringed look of
    // the first code, still to be confirmed.
    return position < store.confirmPinCode.length ? styles.dotGreen : styles.dotFilledRinged;
  });
  return (
    <section className={styles.card} aria-label="Code d’authentification">
      <div className={styles.messageLine}>
        <Illustration
          path={
            ILLUS + (store.pinCodeValidated ? 'illus_bouclier_vert.svg' : 'illus_bouclier_rond.svg')
          }
          width={56}
          height={56}
        />
        <p
          className={
            store.errorPinCode
              ? styles.error
              : store.pinCodeValidated
                ? styles.success
                : styles.message
          }
          role="status"
        >
          {message}
        </p>
      </div>
      <div
        className={styles.dots}
        role="img"
        aria-label={`${confirming ? store.confirmPinCode.length : store.pinCode.length} chiffre(s) sur 4`}
      >
        {dots.map((dot, position) => (
          <span key={position} className={`${styles.dot} ${dot}`} />
        ))}
      </div>
      <PinPad onDigit={(digit) => store.onTapPinCode(digit)} onClear={() => store.clearPinCode()} />
    </section>
  );
});

/**
 * Both buttons call the same store method, with true to ask for the permission and false to pass.
 * Neither closes the popup itself; the next step depends on popupType.
 */
const PushStep = observer(function PushStep({ store }: { store: FirstStartStore }) {
  return (
    <section className={styles.card} aria-label="Notifications">
      <Illustration path={`${ILLUS}illus_activer_rond.svg`} width={96} height={96} />
      <p className={styles.message}>
        Pour une meilleure expérience, l’activation des notifications PUSH est recommandée.
      </p>
      <p className={styles.hint}>
        Ainsi, vous pourrez recevoir des notifications instantanées pour des informations
        importantes.
      </p>
      <MyProgressButton
        labelInsets={BUTTON_INSETS}
        state={ButtonState.none}
        color="#F5A623"
        onPressed={() => void store.requestPushNotifPermission(true)}
      >
        ACTIVER LES NOTIFICATIONS PUSH
      </MyProgressButton>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => void store.requestPushNotifPermission(false)}
      >
        PASSER
      </button>
    </section>
  );
});

const ContractsStep = observer(function ContractsStep({ state }: { state: FirstStartPopupState }) {
  const { store } = state;
  // Gives "1 convention obligatoire" for 1 and "3 conventions obligatoires" for 3. Zero would take
  // the plural form, but both uses are guarded by a count above 0.
  const plural = (count: number, one: string, many: string) =>
    count === 1 ? `1 ${one}` : `${count} ${many}`;
  return (
    <section className={styles.card} aria-label="Conventions et notifications">
      <Illustration path={`${ILLUS}illus_notif_rond.svg`} width={96} height={96} />
      <p className={styles.message}>
        Pour continuer, vous devez valider la/les notification(s) ci dessous :
      </p>
      <hr className={styles.separator} />
      {store.countContracts >= 1 && (
        <p className={styles.countLine}>
          <TeskIcon icon={TeskIconsSvg.iconConventionPath} color="#1577B3" />
          {plural(store.countContracts, 'convention obligatoire', 'conventions obligatoires')}
        </p>
      )}
      {store.countNotifs > 0 && store.needShowNotifications && (
        <p className={styles.countLine}>
          <TeskIcon icon={TeskIconsSvg.iconNotifPath} color="#1577B3" />
          {plural(store.countNotifs, 'notification obligatoire', 'notifications obligatoires')}
        </p>
      )}
      <MyProgressButton
        labelInsets={BUTTON_INSETS}
        state={ButtonState.none}
        onPressed={() => void state.openContracts()}
      >
        VOIR
      </MyProgressButton>
    </section>
  );
});

/**
 * Keeps no local state: the search text, the list and the chosen id all live in the store. Tapping
 * an office only selects it; the choice is submitted by the button at the bottom through
 * setSelectOffice.
 */
const OfficeStep = observer(function OfficeStep({ store }: { store: FirstStartStore }) {
  return (
    <section className={styles.card} aria-label="Mon laboratoire">
      <MyTextField
        hintText="Rechercher un laboratoire"
        value={store.selectedOfficeSearchStr}
        onChanged={(text) => store.searchOffice(text)}
        keyboardType="text"
        textInputAction="search"
      />
      <ul className={styles.offices}>
        {store.laboratoryOffices.map((office) => (
          <li key={office.id}>
            <button
              type="button"
              className={styles.office}
              aria-pressed={office.id === store.selectedOfficeId}
              onClick={() => store.selectOffice(office.id)}
            >
              <TeskIcon icon={TeskIconsSvg.iconMonLaboPath} color="#1577B3" />
              {office.name}
            </button>
          </li>
        ))}
      </ul>
      <MyProgressButton
        labelInsets={BUTTON_INSETS}
        state={store.selectOfficeButtonState}
        onPressed={() => void store.setSelectOffice()}
      >
        CHOISIR
      </MyProgressButton>
      <div className={styles.messageLine}>
        <TeskIcon icon={TeskIconsSvg.iconMonLaboPath} color="#1577B3" />
        <p className={store.errorSelectOffice ? styles.error : styles.message}>
          {store.errorSelectOffice ||
            'Choisissez un laboratoire sur lequel vous serez rattaché(e).'}
        </p>
      </div>
    </section>
  );
});
