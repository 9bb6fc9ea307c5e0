import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { Platform } from '../platform/platform';
import { Logs } from '../services/logs';
import { isEmailAddress } from './email_address';

const MAPS_ADDRESS = 'https://maps.google.com/';

/**
 * The "tel:" address of a number: in its country's international form when its prefix names a
 * country, else as stored, keeping only its digits and a leading plus.
 */
export function telephoneAddress(phone: string): string {
  const parsed = parsePhoneNumberFromString(phone.trim());
  if (parsed?.country) return parsed.format('RFC3966');
  const digits = phone.trim().replace(/(?!^\+)[^\d]/g, '');
  return `tel:${digits}`;
}

/**
 * The "mailto:" address of the one recipient, with an empty subject and body; null for a text
 * that is no address, so nothing in it can add recipients, headers or a body.
 */
export function mailAddress(email: string): string | null {
  const address = email.trim();
  if (!isEmailAddress(address)) return null;
  const [local, domain] = [
    address.slice(0, address.lastIndexOf('@')),
    address.slice(address.lastIndexOf('@') + 1),
  ];
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}?subject=&body=`;
}

/** The maps application searching the text, which goes encoded as the one query value. */
export function mapsSearchAddress(query: string): string {
  const url = new URL(MAPS_ADDRESS);
  url.searchParams.set('q', query);
  return url.href;
}

/**
 * Opens the mail application on a plain mail to that one address, with nothing else filled in;
 * when none opens, logs why and calls `onFailure`.
 */
export async function composeMailTo(address: string, onFailure: () => void): Promise<void> {
  try {
    await Platform.current.emailComposer.send({
      recipients: [address],
      subject: '',
      body: '',
      cc: [],
      bcc: [],
      attachmentPaths: [],
      isHtml: false,
    });
  } catch (error) {
    Logs.e('', error);
    onFailure();
  }
}
