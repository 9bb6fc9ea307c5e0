import { useEffect, useRef } from 'react';
import styles from './pin_pad.module.css';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The keypad of the 4-digit codes: 1 to 9 in three rows, then an empty place, 0 and "Effacer".
 * A physical keyboard's digits type too, and its Backspace is "Effacer", while the pad's screen
 * is the one in front. `dark` draws it for a dark backdrop.
 */
export function PinPad({
  onDigit,
  onClear,
  dark = false,
}: {
  onDigit: (digit: string) => void;
  onClear: () => void;
  dark?: boolean;
}) {
  const pad = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A held key types once; a screen over the pad's own (a sheet, a popup) has the keyboard.
      if (event.repeat || event.ctrlKey || event.altKey || event.metaKey) return;
      if (!pad.current || pad.current.closest('[inert]')) return;
      if (/^[0-9]$/.test(event.key)) onDigit(event.key);
      else if (event.key === 'Backspace') onClear();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDigit, onClear]);
  const key = (digit: string) => (
    <button key={digit} type="button" className={styles.key} onClick={() => onDigit(digit)}>
      {digit}
    </button>
  );
  return (
    <div
      ref={pad}
      className={`${styles.pad} ${dark ? styles.dark : ''}`}
      role="group"
      aria-label="Clavier"
    >
      {ROWS.map((row) => row.map(key))}
      <span />
      {key('0')}
      <button type="button" className={styles.clear} onClick={onClear}>
        Effacer
      </button>
    </div>
  );
}
