import { describe, expect, it } from 'vitest';
import { officeJson, officeOf } from '../../../storage/models/laboratory/laboratory.fixture';
import { mailAddress, mapsAddress, telephoneAddress } from './laboratory_office_links';

describe('office links', () => {
  it.each([
    ['+33 4 72 00 00 00', 'tel:+33472000000'],
    ['+32 470 12 34 56', 'tel:+32470123456'],
    ['04 72 00 00 00', 'tel:0472000000'],
    ['04.72.00.00.00;ext=1&x', 'tel:04720000001'],
  ])('calls %s as %s', (phone, expected) => {
    expect(telephoneAddress(phone)).toBe(expected);
  });

  it.each([
    ['accueil@labo-demo.fr', 'mailto:accueil@labo-demo.fr?subject=&body='],
    [' a+b@labo-demo.fr ', 'mailto:a%2Bb@labo-demo.fr?subject=&body='],
    ['x?cc=y&body=z@labo-demo.fr', 'mailto:x%3Fcc%3Dy%26body%3Dz@labo-demo.fr?subject=&body='],
    ['x?cc=autre@ailleurs.fr&body=y@labo-demo.fr', null],
    ['a@labo.fr?bcc=b@c.fr', null],
    ['pas une adresse', null],
  ])('writes to %s', (email, expected) => {
    const address = mailAddress(email);
    expect(address).toBe(expected);
    // Whatever the stored text holds, the address has one recipient and empty fields only.
    if (address) expect([...new URL(address).searchParams.keys()]).toEqual(['subject', 'body']);
  });

  const officeAt = (positionMap: object, contact: object = {}) =>
    officeOf({
      name: 'Site & Co',
      laboratoryOfficeContact: { ...officeJson().laboratoryOfficeContact, ...contact },
      laboratoryOfficeInformation: { ...officeJson().laboratoryOfficeInformation, positionMap },
    });

  it.each([
    [{ latitude: 48.85, longitude: 2.35 }, {}, '48.85,2.35(Site & Co)'],
    [{ latitude: 0, longitude: 2.35 }, {}, '12 rue Pasteur, Bâtiment B, 69003 Lyon'],
    [{ longitude: 2.35 }, { address: '1 rue ?q=x&y' }, '1 rue ?q=x&y, Bâtiment B, 69003 Lyon'],
  ])('opens the maps at %j', (position, contact, query) => {
    const url = new URL(mapsAddress(officeAt(position, contact)));
    expect(url.origin).toBe('https://maps.google.com');
    expect([...url.searchParams]).toEqual([['q', query]]);
  });
});
