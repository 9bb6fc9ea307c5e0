import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { isEmailAddress } from '../../../commons/email_address';
import type { LaboratoryOfficeModel } from '../../../storage/models/laboratory/laboratory_office_model';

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

/** The maps application at the office's coordinates under its name, or searching its address. */
export function mapsAddress(office: LaboratoryOfficeModel): string {
  const position = office.laboratoryOfficeInformation?.positionMap;
  const { latitude, longitude } = position ?? {};
  const query =
    latitude && longitude
      ? `${latitude},${longitude}(${office.name})`
      : (office.laboratoryOfficeContact?.fullAddress ?? '').replaceAll('\n', ', ');
  const url = new URL(MAPS_ADDRESS);
  url.searchParams.set('q', query);
  return url.href;
}
