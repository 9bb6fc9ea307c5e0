import { keyboardAttributes, type KeyboardType } from './text_input_settings';
import styles from './tesk_text_field.module.css';

export interface TeskTextFieldProps {
  value: string;
  /** Called at every change (a form field passes its state's `didChange`). */
  onChanged: (text: string) => void;
  enabled?: boolean;
  keyboardType?: Extract<
    KeyboardType,
    'text' | 'streetAddress' | 'number' | 'emailAddress' | 'phone' | 'name'
  >;
  /** The accessible name: the label the screen places above the field. */
  label: string;
  id?: string;
}

/**
 * The field of the edit forms: a white box whose thin border darkens while the field has the
 * focus; disabled, the border stays light and the text cannot be edited.
 */
export function TeskTextField({
  value,
  onChanged,
  enabled = true,
  keyboardType = 'text',
  label,
  id,
}: TeskTextFieldProps) {
  const { type, inputMode, autoComplete, autoCorrect, spellCheck } = keyboardAttributes({
    keyboardType,
  });
  return (
    <div className={enabled ? styles.box : `${styles.box} ${styles.disabled}`}>
      <input
        id={id}
        className={styles.input}
        aria-label={label}
        value={value}
        disabled={!enabled}
        onChange={(event) => onChanged(event.target.value)}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCorrect={autoCorrect}
        spellCheck={spellCheck}
      />
    </div>
  );
}
