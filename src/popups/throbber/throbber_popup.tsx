import { useEffect, useState } from 'react';
import {
  useCloseAction,
  useNavigator,
  useRefuseBack,
} from '../../commons/navigation/navigator_context';
import { TransparentPopupRoute } from '../../commons/navigation/page_routes';
import type { StackNavigator } from '../../commons/navigation/stack_navigator';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { ButtonState } from '../../widgets/button_state';
import { MyProgressButton } from '../../widgets/my_progress_button';
import './throbber_popup.css';

const CLOSE_AFTER_MS = 5000;
/** A wait shorter than this shows nothing: the popup would only flash. */
const SHOWN_AFTER_MS = 500;

/**
 * The waiting popup that screens put over themselves while they wait for the server. The back
 * action never closes it; with `allowClose` it offers a close button after 5 seconds, which Escape
 * also does from then on.
 */
export function ThrobberPopup({ allowClose }: { allowClose: boolean }) {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const [showClose, setShowClose] = useState(false);
  const close = () => navigator.pop();
  useRefuseBack();
  useCloseAction(showClose ? close : undefined);
  useEffect(() => {
    if (!allowClose) return;
    const timer = setTimeout(() => setShowClose(true), CLOSE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [allowClose]);

  return (
    <div className="throbber-popup">
      <div className="throbber-popup-spinner" role="progressbar" aria-label="Chargement" />
      {showClose && (
        <MyProgressButton
          state={ButtonState.none}
          onPressed={close}
          width="auto"
          labelInsets={{ horizontal: 24, vertical: 14 }}
        >
          {texts.close}
        </MyProgressButton>
      )}
    </div>
  );
}

ThrobberPopup.routeName = '/popups/throbber';

/**
 * Puts the waiting popup over the screen; returns what the screen calls when its work ends, which
 * closes that popup only: nothing once the user closed it, never what the user opened since.
 */
ThrobberPopup.show = (navigator: StackNavigator, { allowClose = true } = {}): (() => void) => {
  const route = new TransparentPopupRoute({
    name: ThrobberPopup.routeName,
    content: <ThrobberPopup allowClose={allowClose} />,
  });
  void navigator.push(route);
  return () => navigator.closeRoute(route);
};

/**
 * Waits for the work, with the waiting popup over the screen once the wait lasts longer than a
 * moment; the popup goes when the work ends, whatever its outcome.
 */
ThrobberPopup.during = async <T,>(navigator: StackNavigator, work: Promise<T>): Promise<T> => {
  let close = () => {};
  const timer = setTimeout(() => {
    close = ThrobberPopup.show(navigator);
  }, SHOWN_AFTER_MS);
  try {
    return await work;
  } finally {
    clearTimeout(timer);
    close();
  }
};
