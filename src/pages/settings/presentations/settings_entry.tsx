import type { ReactNode } from 'react';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TeskIcon } from '../../../widgets/tesk_icon';
import styles from './settings.module.css';

export interface SettingsEntryProps {
  text: ReactNode;
  icon: TeskIconsSvg;
  onPressed: () => void;
  /** The small right arrow unless given. */
  trailing?: TeskIconsSvg;
}

/** One bordered card of the settings pages: its icon, its text, one tap target. */
export function SettingsEntry({
  text,
  icon,
  onPressed,
  trailing = TeskIconsSvg.iconFlecheDroitePetitePath,
}: SettingsEntryProps) {
  return (
    <button type="button" className={styles.entry} onClick={onPressed}>
      <TeskIcon icon={icon} size={{ width: 30, height: 30 }} />
      <span className={styles.entryText}>{text}</span>
      <TeskIcon icon={trailing} color="var(--tesk-grey)" size={{ width: 16, height: 16 }} />
    </button>
  );
}
