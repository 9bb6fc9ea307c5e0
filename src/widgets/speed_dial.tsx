import { useState } from 'react';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { TeskIcon } from './tesk_icon';
import styles from './speed_dial.module.css';

export interface SpeedDialEntry {
  label: string;
  color: string;
  icon: TeskIconsSvg;
  onTap: () => void;
  /** The label beside the disc; otherwise it is only the disc's accessible name. */
  showLabel?: boolean;
}

export interface SpeedDialProps {
  /** The main button's colour while closed. */
  color: string;
  /** The main button's icon while closed. */
  icon: TeskIconsSvg;
  /** The main button's accessible name while closed. */
  label: string;
  entries: SpeedDialEntry[];
}

const OPEN_GREY = '#7D7D7D';

/**
 * The round button at the bottom right of a screen: closed it shows its icon on its colour;
 * open, a cross on grey with its entries above it. A tap on an entry closes it.
 */
export function SpeedDial({ color, icon, label, entries }: SpeedDialProps) {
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
        style={{ background: open ? OPEN_GREY : color }}
        aria-label={open ? 'Fermer les actions' : label}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <TeskIcon
          icon={open ? TeskIconsSvg.iconCroixPath : icon}
          color="#FFFFFF"
          size={{ width: 24, height: 24 }}
        />
      </button>
    </div>
  );
}
