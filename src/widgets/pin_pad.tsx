import styles from './pin_pad.module.css';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The keypad of the 4-digit codes: 1 to 9 in three rows, then an empty place, 0 and "Effacer".
 * `dark` draws it for a dark backdrop.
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
  const key = (digit: string) => (
    <button key={digit} type="button" className={styles.key} onClick={() => onDigit(digit)}>
      {digit}
    </button>
  );
  return (
    <div className={`${styles.pad} ${dark ? styles.dark : ''}`} role="group" aria-label="Clavier">
      {ROWS.map((row) => row.map(key))}
      <span />
      {key('0')}
      <button type="button" className={styles.clear} onClick={onClear}>
        Effacer
      </button>
    </div>
  );
}
