/*
 * Renders a checkbox announced as a switch, whose state belongs to the parent: a click passes the
 * wanted value to `onChanged`, and the box shows it once `value` comes back changed.
 */
import { useId } from 'react';
import styles from './tesk_switch.module.css';

export interface TeskSwitchProps {
  label: string;
  onChanged: (value: boolean) => void;
  value: boolean;
  activeColor?: string;
}

/** A labelled switch: the label black while on, grey while off. */
export function TeskSwitch({
  label,
  onChanged,
  value,
  activeColor = 'var(--tesk-primary)',
}: TeskSwitchProps) {
  // Ties the label to its own input when several switches share a page.
  const id = useId();
  return (
    <div className={styles.row}>
      <label htmlFor={id} className={value ? styles.labelOn : styles.labelOff}>
        {label}
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className={styles.switch}
        style={{ ['--switch-on' as string]: activeColor }}
        checked={value}
        onChange={(event) => onChanged(event.currentTarget.checked)}
      />
    </div>
  );
}
