import type { ErrorResultException } from '../commons/exceptions/error_result_exception';
import { useAppLocalizations } from '../l10n/use_app_localizations';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import styles from './failure_text.module.css';
import { TeskIcon } from './tesk_icon';

export const FAILURE_RED = '#d14242';

/**
 * A failed request in place of the line it replaces: an error icon and the failure's text for
 * the user, in red; `boxed` sets them in a rounded box tinted with that red.
 */
export function FailureText({
  error,
  boxed = false,
}: {
  error: ErrorResultException;
  boxed?: boolean;
}) {
  const texts = useAppLocalizations();
  return (
    <p className={boxed ? `${styles.failure} ${styles.boxed}` : styles.failure} role="alert">
      <TeskIcon
        icon={TeskIconsSvg.iconErreurPath}
        color={FAILURE_RED}
        size={{ width: 20, height: 20 }}
      />
      <span>{error.getUiMessage(texts)}</span>
    </p>
  );
}
