import type { HTMLAttributes, InputHTMLAttributes } from 'react';

/** The kinds of keyboard a field asks for. */
export type KeyboardType =
  'text' | 'number' | 'phone' | 'emailAddress' | 'name' | 'visiblePassword' | 'streetAddress';

/** The keyboard's action key. */
export type TextInputAction = 'send' | 'next' | 'done' | 'search';

type InputAttributes = Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'autoComplete'> &
  Pick<HTMLAttributes<HTMLElement>, 'inputMode'>;

const KEYBOARDS: Record<KeyboardType, InputAttributes> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  emailAddress: { type: 'email', inputMode: 'email', autoComplete: 'email' },
  name: { type: 'text', inputMode: 'text', autoComplete: 'name' },
  // Typed in clear: no masking, and nothing the keyboard would correct.
  visiblePassword: { type: 'text', inputMode: 'text', autoComplete: 'off' },
  streetAddress: { type: 'text', inputMode: 'text', autoComplete: 'street-address' },
};

/** The HTML attributes that give the browser's keyboard the settings a field asks for. */
export function keyboardAttributes({
  keyboardType = 'text',
  obscureText = false,
  textInputAction,
  autocorrect = true,
  enableSuggestions = true,
  autoCapitalize = 'none',
}: {
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  textInputAction?: TextInputAction;
  autocorrect?: boolean;
  enableSuggestions?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words';
}) {
  const keyboard = KEYBOARDS[keyboardType];
  const corrected = autocorrect && keyboardType !== 'visiblePassword';
  return {
    ...keyboard,
    type: obscureText ? 'password' : keyboard.type,
    autoComplete: enableSuggestions ? keyboard.autoComplete : 'off',
    enterKeyHint: textInputAction,
    autoCapitalize,
    autoCorrect: corrected ? 'on' : 'off',
    spellCheck: corrected && enableSuggestions && !obscureText,
  };
}
