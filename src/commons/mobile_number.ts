import { isValidPhoneNumber } from 'libphonenumber-js/mobile';

/** Digits, with an optional leading plus and spaces, dots or hyphens between them. */
const WRITTEN_NUMBER = /^\+?\d(?:[ .-]?\d)*$/;

/**
 * A mobile number, French when written nationally ("06 12 34 56 78"), of any country when
 * written internationally ("+33 6 12 34 56 78").
 */
export function isValidMobileNumber(text: string): boolean {
  const number = text.trim();
  return WRITTEN_NUMBER.test(number) && isValidPhoneNumber(number, 'FR');
}
