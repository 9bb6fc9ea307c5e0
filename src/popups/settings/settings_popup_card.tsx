import type { ReactNode } from 'react';
import { usePopOnClose } from '../../commons/navigation/navigator_context';
import { TeskIconsSvg } from '../../ressources/tesk_icons_svg';
import { removeFocus } from '../../widgets/remove_focus';
import { TeskIcon } from '../../widgets/tesk_icon';
import styles from './settings_popup.module.css';

export interface SettingsPopupCardProps {
  title: string;
  titleColor?: string;
  /** The green check button across the card's lower edge; hidden without it. */
  onSend?: () => void;
  children: ReactNode;
}

/**
 * The card of the settings popups: its cross closes the popup without a value, and a tap on
 * the card away from its fields only hides the keyboard.
 */
export function SettingsPopupCard({ title, titleColor, onSend, children }: SettingsPopupCardProps) {
  const close = usePopOnClose();
  return (
    <div className={styles.frame}>
      <div
        className={styles.card}
        onClick={(event) => {
          if (event.target === event.currentTarget) removeFocus();
        }}
      >
        <button type="button" className={styles.close} aria-label="Fermer" onClick={close}>
          <TeskIcon icon={TeskIconsSvg.iconCroixPath} size={{ width: 24, height: 24 }} />
        </button>
        <h1 className={styles.title} style={{ color: titleColor }}>
          {title}
        </h1>
        {children}
        {onSend && (
          <button type="button" className={styles.send} aria-label="Valider" onClick={onSend}>
            <TeskIcon
              icon={TeskIconsSvg.iconVPath}
              color="var(--tesk-white)"
              size={{ width: 24, height: 24 }}
            />
          </button>
        )}
      </div>
    </div>
  );
}
