/*
 * Draws the access choice as a sheet: a strip to tap while its content is hidden, and otherwise
 * the cards, a description or an error, and one button. ChooseAuthLoginStore holds the state; the
 * component reads it as a MobX observer and passes taps back to it. A login answer lands in the
 * store's loginStatus, where a reaction set up with the page hands it to followLoginStatus.
 * Whether the sheet is open goes up through onCoverChanged, so that the login page can block what
 * lies beneath.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { LoginManager } from '../../../managers/login_manager';
import { Illustration } from '../../../ressources/illustration';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { FailureText } from '../../../widgets/failure_text';
import { MyProgressButton } from '../../../widgets/my_progress_button';
import { TeskIcon } from '../../../widgets/tesk_icon';
import {
  ChooseAuthButtonType,
  ChooseAuthLoginStore,
  type AuthModeLoginModel,
} from '../stores/choose_auth_login_store';
import styles from './choose_auth_login_page.module.css';
import { useLoginRoutes } from './use_login_routes';
import { removeFocus } from '../../../widgets/remove_focus';

/**
 * The same colour as the validate button's translucent background further down: 0x1d, 0x92 and
 * 0xb1 are 29, 146 and 177. Change the two together.
 */
const BLUE = '#1d92b1';

/**
 * Holds no state of its own: the sheet passes selected and dimmed as opposites. The badge shows
 * the choice to the eye only, while aria-pressed tells it to assistive technology.
 */
function AuthModeCard({
  mode,
  selected,
  dimmed,
  onTap,
}: {
  mode: AuthModeLoginModel;
  selected: boolean;
  dimmed: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.card} ${styles.selected}` : styles.card}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.illustration}>
        <Illustration path={mode.illustration} className={dimmed ? styles.dimmed : undefined} />
        {selected && (
          <span className={styles.badge}>
            <TeskIcon
              icon={TeskIconsSvg.iconVPath}
              color="var(--tesk-white)"
              size={{ width: 18, height: 18 }}
            />
          </span>
        )}
      </span>
      <span className={styles.cardTitle}>{mode.title}</span>
    </button>
  );
}

/**
 * The access choice of the customer edition, over the bottom of the login page: a patient
 * enters through the public account, a professional closes it and uses the login form. Tells
 * `onCoverChanged` whether it is open over the page.
 */
export const ChooseAuthLoginPage = observer(function ChooseAuthLoginPage({
  onCoverChanged,
}: {
  /**
   * Needs a stable identity, because the effect below depends on it: a function created anew on
   * each render would report false and then the current value again every time. The login page
   * passes a useState setter, which React keeps the same.
   */
  onCoverChanged: (covers: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const loginManager = useProvider(LoginManager);
  const { followLoginStatus } = useLoginRoutes();
  const store = usePageStore(() => new ChooseAuthLoginStore(loginManager), {
    // init is not awaited, but it fills the cards and titles before its first await, so they are
    // there when the reaction is registered. The reaction is handed to the store so that the
    // store's dispose also stops it.
    didPush: (sheet) => {
      void sheet.init(texts);
      sheet.addReaction(
        reaction(
          () => sheet.loginStatus,
          (answer) => {
            // No retry callback is given here, so a deviceUnauthorized answer makes
            // followLoginStatus return without opening a popup.
            if (answer) void followLoginStatus(answer);
          },
        ),
      );
    },
  });
  // Opening only sets bottomSheetOpen; the strip stays on screen until the store's timer sets
  // bottomSheetExpanded. A second tap in between changes no value, so it does not restart the
  // delay.
  const expand = () => {
    removeFocus();
    store.expand();
  };
  // Undefined when the store lists no card, in which case neither a description nor a button is
  // drawn.
  const mode = store.selectedMode;
  const covers = store.bottomSheetOpen;
  // The cleanup reports false, so a sheet that unmounts while open does not leave the login form
  // blocked. When covers turns true, the page gets false from the old cleanup and then true from
  // the new effect.
  useEffect(() => {
    onCoverChanged(covers);
    return () => onCoverChanged(false);
  }, [covers, onCoverChanged]);

  // Two flags drive the drawing: bottomSheetOpen sets the CSS class at once, while
  // bottomSheetExpanded swaps the strip for the content later. The card index can go straight to
  // setSelectedIndex because the slice starts at 0. Titles serve as React keys, so two cards must
  // not share one. An error takes the place of the description until a card is tapped or the
  // button is pressed again.
  return (
    <aside
      className={store.bottomSheetOpen ? `${styles.sheet} ${styles.open}` : styles.sheet}
      aria-label={texts.choose_auth_subtitle}
    >
      {!store.bottomSheetExpanded ? (
        <button type="button" className={styles.strip} onClick={expand}>
          <TeskIcon
            icon={TeskIconsSvg.iconFlecheHautPath}
            color="var(--tesk-grey)"
            size={{ width: 20, height: 20 }}
          />
          {texts.choose_auth_other_connection}
        </button>
      ) : (
        <div className={styles.content}>
          <p className={styles.title}>{store.titleText}</p>
          <h2 className={styles.subtitle}>{store.subtitleText}</h2>
          <div className={styles.cards}>
            {store.authModeList.slice(0, 2).map((card, index) => (
              <AuthModeCard
                key={card.title}
                mode={card}
                selected={index === store.indexSelected}
                dimmed={index !== store.indexSelected}
                onTap={() => store.setSelectedIndex(index)}
              />
            ))}
          </div>
          {store.error ? (
            <FailureText error={store.error} />
          ) : (
            <p className={styles.description}>{mode?.description}</p>
          )}
          {mode && (
            <div className={styles.action}>
              <MyProgressButton
                state={store.connectionButtonState}
                onPressed={() => void store.onButtonPressed()}
                color={
                  mode.buttonType === ChooseAuthButtonType.validate
                    ? 'rgba(29, 146, 177, 0.2)'
                    : undefined
                }
                labelInsets={{ horizontal: 24, vertical: 12 }}
                width="auto"
              >
                {mode.buttonType === ChooseAuthButtonType.connection ? (
                  texts.login_connection_button
                ) : (
                  <span style={{ color: BLUE }}>{texts.choose_auth_validate}</span>
                )}
              </MyProgressButton>
            </div>
          )}
        </div>
      )}
    </aside>
  );
});
