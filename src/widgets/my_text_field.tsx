import type { CSSProperties, KeyboardEvent, Ref } from 'react';
import type { TeskColor } from '../ressources/tesk_colors';
import { keyboardAttributes, type KeyboardType, type TextInputAction } from './text_input_settings';
import styles from './my_text_field.module.css';

/** Restricts what can be typed: given the new text, gives the text to keep. */
export type InputFormatter = (text: string) => string;

export const InputFormatters = {
  digitsOnly: ((text) => text.replace(/\D/g, '')) satisfies InputFormatter,
};

export interface MyTextFieldProps {
  hintText: string;
  /** The hint's colour; the screens use grey-medium (Cabin 14 bold). */
  hintColor?: TeskColor;
  /** Style of the typed text. */
  style?: CSSProperties;
  textAlign?: 'left' | 'center';
  /** Lets the screen move the focus from field to field. */
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  value: string;
  onChanged?: (text: string) => void;
  /** Called by the keyboard's action key (Enter), with the text. */
  onSubmitted?: (text: string) => void;
  obscureText?: boolean;
  enableSuggestions?: boolean;
  autocorrect?: boolean;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** What the browser may fill in ("username", "current-password", …). */
  autoComplete?: string;
  autofocus?: boolean;
  borderRadius?: number;
  backgroundColor?: TeskColor;
  contentInsets?: { horizontal: number; vertical: number };
  inputFormatters?: InputFormatter[];
  maxLines?: number;
  /** The accessible name; the hint when none is given. */
  label?: string;
  id?: string;
}

/**
 * The borderless input of the login, sign-up and search screens: the text directly on a rounded,
 * filled box. The text is masked with "•" when `obscureText` is set.
 */
export function MyTextField({
  hintText,
  hintColor,
  style,
  textAlign = 'left',
  inputRef,
  value,
  onChanged,
  onSubmitted,
  obscureText = false,
  enableSuggestions = true,
  autocorrect = true,
  keyboardType,
  textInputAction,
  autoComplete,
  autofocus = false,
  borderRadius = 8,
  backgroundColor = 'var(--tesk-grey-lighter)',
  contentInsets = { horizontal: 15, vertical: 11 },
  inputFormatters = [],
  maxLines = 1,
  label,
  id,
}: MyTextFieldProps) {
  const keyboard = keyboardAttributes({
    keyboardType,
    obscureText,
    textInputAction,
    autocorrect,
    enableSuggestions,
  });
  const common = {
    id,
    className: styles.input,
    value,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    autoFocus: autofocus,
    inputMode: keyboard.inputMode,
    enterKeyHint: keyboard.enterKeyHint,
    autoCapitalize: keyboard.autoCapitalize,
    autoCorrect: keyboard.autoCorrect,
    spellCheck: keyboard.spellCheck,
    autoComplete: autoComplete ?? keyboard.autoComplete,
    style: {
      textAlign,
      padding: `${contentInsets.vertical}px ${contentInsets.horizontal}px`,
      ...style,
      ...(hintColor && { '--hint-color': hintColor }),
    } as CSSProperties,
    onChange: (event: { target: { value: string } }) =>
      onChanged?.(inputFormatters.reduce((text, format) => format(text), event.target.value)),
  };
  const submitOnEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (maxLines > 1 && !textInputAction) return;
    event.preventDefault();
    onSubmitted?.(value);
  };
  return (
    <div className={styles.box} style={{ borderRadius, background: backgroundColor }}>
      {maxLines > 1 ? (
        <textarea {...common} ref={inputRef} rows={maxLines} onKeyDown={submitOnEnter} />
      ) : (
        <input {...common} ref={inputRef} type={keyboard.type} onKeyDown={submitOnEnter} />
      )}
    </div>
  );
}
