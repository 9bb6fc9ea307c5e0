/*
 * Draws the login form and connects it to LoginStore, which holds the typed values, the error and
 * the answer. Submitting calls tryLogin; a new status then triggers a reaction that lets
 * followLoginStatus navigate. When the store asks for the access choice sheet, it is drawn beside
 * the form and reports through setCovered whether it is open. While it is, the form and the help
 * button are inert and only the sheet takes input.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type MouseEvent } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { LoginManager } from '../../../managers/login_manager';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { FailureText } from '../../../widgets/failure_text';
import { MyProgressButton } from '../../../widgets/my_progress_button';
import { MyTextField } from '../../../widgets/my_text_field';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { LoginStore } from '../stores/login_store';
import { ChooseAuthLoginPage } from './choose_auth_login_page';
import styles from './login_page.module.css';
import { useLoginRoutes } from './use_login_routes';
import { removeFocus } from '../../../widgets/remove_focus';
import { ScreenHeading } from '../../../widgets/screen_heading';
import { useFocusOnChange } from '../../../widgets/focus_on_change';

/** The credential login of a health professional. */
export const LoginPage = observer(function LoginPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const analyticsManager = useProvider(AnalyticsManager);
  const { followLoginStatus } = useLoginRoutes();
  // Filled by the password field, so that submitting the identifier moves the focus there.
  const passwordField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // What the open access choice sheet covers takes no input, the keyboard's included.
  const [covered, setCovered] = useState(false);
  const loginManager = useProvider(LoginManager);
  const store = usePageStore(() => new LoginStore(loginManager), {
    // Neither the analytics event nor init is awaited, so the reaction is registered without
    // waiting for them. addReaction gives its disposer to the store.
    didPush: (login) => {
      void analyticsManager.logEvent('Login');
      void login.init();
      login.addReaction(
        reaction(
          () => login.status,
          (answer) => {
            // The second argument is what lets a deviceUnauthorized answer open its popup, since
            // followLoginStatus returns early without it. The device chosen there comes back as
            // oldDevice in a second tryLogin; if the popup gives no device, nothing is retried.
            if (answer)
              void followLoginStatus(answer, (device) => login.tryLogin({ oldDevice: device }));
          },
        ),
      );
    },
  });
  // Both focus lookups below search only inside this element. The sheet is its sibling, so an
  // alert shown in the sheet is never picked up here.
  const content = useRef<HTMLDivElement>(null);
  // A refused login's message takes the focus, and so does the form that the sheet uncovers.
  useFocusOnChange(store.error, () =>
    content.current?.querySelector<HTMLElement>('[role="alert"]'),
  );
  // Gives no target while covered, because elements inside inert content cannot take the focus.
  // The heading is looked up only once covered is false again.
  useFocusOnChange(covered, () => (covered ? null : content.current?.querySelector('h1')));

  // Shared by the button and by the password field's submit, so both drop the focus before the
  // login starts.
  const onConnectionButtonPressed = () => {
    removeFocus();
    void store.tryLogin();
  };
  // The promise of the pushed route is discarded: the page uses no result from this popup or from
  // the help page.
  const openForgotPwdPopup = () => void navigator.push(navigator.pageRoute('/popups/forgotPwd'));
  const openHelp = () => void navigator.push(navigator.pageRoute('/crisp'));
  // Acts only on a click that lands directly on the element carrying the handler, so clicking a
  // field or a label keeps the focus. The handler sits on the page, the content and the form, yet
  // runs its effect once: for a click on the form's empty space, target is the form in all three
  // calls, but currentTarget equals it only in the first.
  const onBodyClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) removeFocus();
  };

  // The sheet must stay outside the inert content, or opening it would block the sheet too. The
  // help button is also outside, which is why it carries its own inert. If hasBottomSheet turns
  // false while the sheet is open, the sheet's cleanup sets covered back to false and frees the
  // form. Both fields are controlled: they show store.login and store.pwd, and each edit goes
  // through the store's setters.
  return (
    <main className={styles.page} aria-label={texts.login_title} onClick={onBodyClick}>
      <div ref={content} className={styles.content} onClick={onBodyClick} inert={covered}>
        <p className={styles.version}>
          v{store.appVersion}
          <br />({store.buildNumber})
        </p>
        <button type="button" className={styles.forgot} onClick={openForgotPwdPopup}>
          {texts.login_subscribe_or_forgot}
        </button>
        <hr className={styles.divider} />
        {store.error ? (
          <>
            <ScreenHeading>{texts.login_title}</ScreenHeading>
            <FailureText error={store.error} boxed />
          </>
        ) : (
          <div>
            <h1 className={styles.title}>{texts.login_title}</h1>
            <p className={styles.subtitle}>{texts.login_subtitle}</p>
          </div>
        )}
        <div className={styles.form} onClick={onBodyClick}>
          <label className={styles.label} htmlFor="login-identifier">
            {texts.login_identifier_label}
          </label>
          <MyTextField
            autocorrect={false}
            enableSuggestions={false}
            id="login-identifier"
            hintText={texts.login_identifier_hint}
            value={store.login}
            keyboardType="visiblePassword"
            textInputAction="next"
            onChanged={(text) => store.setLogin(text)}
            onSubmitted={() => passwordField.current?.focus()}
          />
          <label className={styles.label} htmlFor="login-password">
            {texts.login_password_label}
          </label>
          <MyTextField
            autocorrect={false}
            enableSuggestions={false}
            id="login-password"
            inputRef={passwordField}
            hintText={texts.login_password_hint}
            value={store.pwd}
            obscureText
            keyboardType="text"
            textInputAction="send"
            onChanged={(text) => store.setPwd(text)}
            onSubmitted={onConnectionButtonPressed}
          />
          <div className={styles.connection}>
            <MyProgressButton
              state={store.connectionButtonState}
              onPressed={onConnectionButtonPressed}
              labelInsets={{ horizontal: 24, vertical: 12 }}
              width="auto"
            >
              {texts.login_connection_button}
            </MyProgressButton>
          </div>
        </div>
      </div>
      {store.showHelp && (
        <button
          type="button"
          className={styles.help}
          aria-label={texts.login_help_button}
          inert={covered}
          onClick={openHelp}
        >
          <TeskIcon
            icon={TeskIconsSvg.iconChatPath}
            color="var(--tesk-white)"
            size={{ width: 26, height: 26 }}
          />
        </button>
      )}
      {store.hasBottomSheet && <ChooseAuthLoginPage onCoverChanged={setCovered} />}
    </main>
  );
});
