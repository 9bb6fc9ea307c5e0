import { useState } from 'react';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TeskIcon } from '../../../widgets/tesk_icon';
import styles from './home_popups.module.css';

export interface SpeedDialEntry {
  label: string;
  color: string;
  icon: TeskIconsSvg;
  onTap: () => void;
  /** The label beside the disc; otherwise it is only the disc's accessible name. */
  showLabel?: boolean;
}

const CLOSED_GREY = '#7D7D7D';

/**
 * The round button at the bottom right of the popups: closed it shows a check mark on the
 * popup's colour; open, a cross on grey with its entries above it. A tap on an entry closes it.
 */
export function SpeedDial({ color, entries }: { color: string; entries: SpeedDialEntry[] }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.speedDial}>
      {open &&
        entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            className={styles.speedDialEntry}
            aria-label={entry.label}
            onClick={() => {
              setOpen(false);
              entry.onTap();
            }}
          >
            {entry.showLabel !== false && (
              <span className={styles.speedDialLabel} aria-hidden>
                {entry.label}
              </span>
            )}
            <span className={styles.speedDialDisc} style={{ background: entry.color }}>
              <TeskIcon icon={entry.icon} color="#FFFFFF" size={{ width: 20, height: 20 }} />
            </span>
          </button>
        ))}
      <button
        type="button"
        className={styles.speedDialButton}
        style={{ background: open ? CLOSED_GREY : color }}
        aria-label={open ? 'Fermer les actions' : 'Répondre'}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <TeskIcon
          icon={open ? TeskIconsSvg.iconCroixPath : TeskIconsSvg.iconVPath}
          color="#FFFFFF"
          size={{ width: 24, height: 24 }}
        />
      </button>
    </div>
  );
}
