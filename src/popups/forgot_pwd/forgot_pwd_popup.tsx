/*
 * Draws the popup that takes an email address and leads either to a recovery mail or to the
 * subscription page. A `ForgotPwdStore` made for the page holds the address, the account count,
 * the failure and the current view. The handlers call the store and don't choose the next view
 * themselves: the store changes `popupType`, and the observer draws the matching entry of `views`.
 * Only the move to '/subscribe' and the closing of the popup go through the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useNavigator, usePopOnClose } from '../../commons/navigation/navigator_context';
import { usePageStore } from '../../commons/navigation/use_page_store';
import { useProvider } from '../../commons/providers';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { SubscribeManager } from '../../managers/subscribe_manager';
import { Illustration } from '../../ressources/illustration';
import { TeskIconsSvg } from '../../ressources/tesk_icons_svg';
import { ButtonState } from '../../widgets/button_state';
import { FailureText } from '../../widgets/failure_text';
import { LottieAnimation } from '../../widgets/lottie_animation';
import { LOADING_POINTS_WHITE, MyProgressButton } from '../../widgets/my_progress_button';
import { MyTextField } from '../../widgets/my_text_field';
import { TeskIcon } from '../../widgets/tesk_icon';
import { ForgotPwdPopupType, ForgotPwdState, ForgotPwdStore } from './forgot_pwd_store';
import styles from './forgot_pwd_popup.module.css';
import { removeFocus } from '../../widgets/remove_focus';
import { ScreenHeading } from '../../widgets/screen_heading';
import { useFocusOnChange } from '../../widgets/focus_on_change';

const BLUE = '#1d92b1';

/** For a lost login or password, or a first account: the address decides which. */
export const ForgotPwdPopup = observer(function ForgotPwdPopup() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const close = usePopOnClose();
  const subscribeManager = useProvider(SubscribeManager);
  const analyticsManager = useProvider(AnalyticsManager);
  // The event is logged on the push, so the renders that follow each typed character don't log it
  // again.
  const store = usePageStore(() => new ForgotPwdStore(subscribeManager), {
    didPush: () => void analyticsManager.logEvent('Inscription / mot de passe oublié'),
  });

  // This points at the outer section, which stays mounted while the views inside it change. The
  // lookup below depends on the order of the markup: in both account views the `h1` is followed by
  // the address pill, which therefore takes the focus. An element placed between them would take
  // it instead.
  const card = useRef<HTMLElement>(null);
  // A press that changes the view hands the focus to what follows its title, and a failure to
  // its message.
  useFocusOnChange(
    store.popupType,
    () => card.current?.querySelector('h1')?.nextElementSibling as HTMLElement | null,
  );
  // The store sets `error` back to null before each request, so the same failure twice in a row
  // still counts as a change and brings the focus back to the message.
  useFocusOnChange(store.error, () => card.current?.querySelector<HTMLElement>('[role="alert"]'));

  // Shared by the button and by submitting the text field, which doesn't go through the button's
  // disabled state. The store therefore makes its own checks: submitting 'anne' sends no request,
  // nor does a second call while one is running.
  const sendEmailVerification = () => {
    removeFocus();
    void store.sendEmaiVerification();
  };
  // The address is read from this page's store before the page is popped. Popping first also means
  // that the subscription page takes the popup's place instead of lying on top of it, so closing
  // it doesn't lead back here.
  const openSubscribePage = () => {
    const { email } = store;
    navigator.pop();
    void navigator.push(navigator.pageRoute('/subscribe', { email }));
  };
  const title = <h1 className={styles.title}>{texts.login_subscribe_or_forgot}</h1>;
  const pill = <p className={styles.pill}>{store.email}</p>;
  const arrow = (color: string) => (
    <TeskIcon
      icon={TeskIconsSvg.iconFlecheDroitePath}
      color={color}
      size={{ width: 18, height: 18 }}
    />
  );

  // The `Record` type makes the compiler ask for a view for each member of the enum. The values
  // are functions so that only the view on show is built.
  const views: Record<ForgotPwdPopupType, () => React.ReactNode> = {
    [ForgotPwdPopupType.submitEmail]: () => (
      <>
        {title}
        {store.error ? (
          <FailureText error={store.error} boxed />
        ) : (
          <h2 className={styles.heading}>{texts.forgot_pwd_heading}</h2>
        )}
        <MyTextField
          autocorrect={false}
          enableSuggestions={false}
          hintText={texts.forgot_pwd_email_hint}
          value={store.email}
          autofocus
          keyboardType="emailAddress"
          textInputAction="next"
          onChanged={(text) => store.setEmail(text)}
          onSubmitted={sendEmailVerification}
        />
        <div className={styles.right}>
          <MyProgressButton
            state={store.submitEmailButtonState}
            onPressed={sendEmailVerification}
            labelInsets={{ horizontal: 24, vertical: 12 }}
            width="auto"
          >
            {texts.forgot_pwd_validate}
          </MyProgressButton>
        </div>
      </>
    ),
    // Reached with a count of 1 or more. While the mail is being requested, the animation takes
    // the place of the link, so it can't be pressed twice. After a failure the message replaces
    // the explanation and the link comes back, which allows another try.
    [ForgotPwdPopupType.emailAvailable]: () => (
      <>
        {title}
        {pill}
        <div className={styles.box}>
          <p className={styles.count}>
            <span className={styles.number}>{store.countAccountAvailable}</span>{' '}
            {texts.forgot_pwd_accounts(store.countAccountAvailable)}
          </p>
          {store.error ? (
            <FailureText error={store.error} />
          ) : (
            <p className={styles.text}>{texts.forgot_pwd_can_send}</p>
          )}
          <div className={styles.right}>
            {store.state === ForgotPwdState.inProgress ? (
              <LottieAnimation path={LOADING_POINTS_WHITE} className={styles.loading} />
            ) : (
              <button
                type="button"
                className={styles.link}
                onClick={() => void store.submitResetPwdEmail()}
              >
                {texts.forgot_pwd_send_mail}
                <TeskIcon
                  icon={TeskIconsSvg.iconAvionPapierPath}
                  color={BLUE}
                  size={{ width: 18, height: 18 }}
                />
              </button>
            )}
          </div>
        </div>
        <p className={styles.or}>{texts.forgot_pwd_or}</p>
        <button type="button" className={styles.newAccount} onClick={openSubscribePage}>
          {texts.forgot_pwd_new_account}
          {arrow('var(--tesk-grey-dark)')}
        </button>
      </>
    ),
    // Reached when the count is 0. This view makes no request of its own, so it has neither a
    // failure nor a loading state to show; its one action carries the address to the subscription
    // page.
    [ForgotPwdPopupType.emailUnavailable]: () => (
      <>
        {title}
        {pill}
        <div className={styles.box}>
          <Illustration
            path="assets/images/svgs/illus/illus_inscription_1.svg"
            className={styles.illustration}
          />
          <p className={`${styles.text} ${styles.centred}`}>
            {texts.forgot_pwd_available}
            <br />
            {texts.forgot_pwd_available_for}
          </p>
          <div className={styles.right}>
            <button type="button" className={styles.link} onClick={openSubscribePage}>
              {texts.forgot_pwd_start}
              {arrow(BLUE)}
            </button>
          </div>
        </div>
      </>
    ),
    // The last step, from which the popup can only be closed. The button state is fixed at `none`
    // because closing waits for nothing.
    [ForgotPwdPopupType.mailSend]: () => (
      <>
        <ScreenHeading>{texts.login_subscribe_or_forgot}</ScreenHeading>
        <Illustration
          path="assets/images/svgs/illus/illus_inscription_7.svg"
          className={styles.illustration}
        />
        <h2 className={styles.congratulations}>{texts.congratulations}</h2>
        <p className={styles.text}>{texts.forgot_pwd_mail_sent}</p>
        <MyProgressButton
          labelInsets={{ horizontal: 24, vertical: 12 }}
          state={ButtonState.none}
          onPressed={() => navigator.pop()}
        >
          {texts.close}
        </MyProgressButton>
      </>
    ),
  };

  // The view is called as a plain function and not mounted as a component. The functions in
  // `views` are new at each render, so as components they would be remounted each time and the
  // text field would lose its focus while typing. Calling them here also lets the observer track
  // the store fields they read.
  return (
    <section ref={card} className={styles.card} aria-label={texts.login_subscribe_or_forgot}>
      <button type="button" className={styles.close} aria-label={texts.close_label} onClick={close}>
        <TeskIcon
          icon={TeskIconsSvg.iconCroixPath}
          color="var(--tesk-grey-light)"
          size={{ width: 24, height: 24 }}
        />
      </button>
      {views[store.popupType]()}
    </section>
  );
});
