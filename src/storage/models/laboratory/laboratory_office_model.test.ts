/*
 * Checks the office model together with the contact and position models it links to. The office
 * cases go from JSON through the DTO to the model, while the contact and position cases build
 * their models directly. Between them they fix the slug default, the failure of a whole list, the
 * comparison by name, the address text and the rounding of distances.
 */
import { describe, expect, it } from 'vitest';
import { LaboratoryOfficeDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { officeJson, officeOf } from './laboratory.fixture';
import { LaboratoryOfficeContactModel } from './laboratory_office_contact_model';
import { LaboratoryOfficeModel } from './laboratory_office_model';
import { LaboratoryOfficePositionModel } from './laboratory_office_position_model';

describe('LaboratoryOfficeModel.fromDto', () => {
  it('builds the office with its contact, information, position and hours', () => {
    const office = officeOf();
    expect(office).toMatchObject({ id: 3, name: 'Site Pasteur', searchSlug: 'site-pasteur' });
    expect(office.laboratoryOfficeContact?.city).toBe('Lyon');
    expect(office.laboratoryOfficeInformation).toMatchObject({
      imageUrl: 'https://labo-demo.fr/pasteur.jpg',
      order: 2,
      isSite: true,
    });
    // The server sends only the coordinates. The distance is `Infinity` until it is computed from
    // the user's position.
    expect(office.laboratoryOfficeInformation?.positionMap).toMatchObject({
      longitude: 4.85,
      latitude: 45.75,
      distance: Infinity,
    });
    // The fixture's `Lundi` has become 1, the number of Monday.
    expect(office.laboratoryOfficeOpeningHours?.normalHours[0]?.weekDayId).toBe(1);
  });

  // Only null triggers the slug made from the name; an empty slug from the server is kept. The
  // name has accents, an apostrophe and doubled spaces, which become plain letters, nothing and
  // single hyphens.
  it.each([
    ['no search slug', null, 'chateau-lhopital-cote-sud'],
    ['an empty search slug', '', ''],
  ])('gives an office with %s the slug %j', (_name, searchSlug, slug) => {
    const office = officeOf({ name: "  Château  L'Hôpital côte sud", searchSlug });
    expect(office.searchSlug).toBe(slug);
  });

  it('fails the whole list on one office whose hours it cannot read', () => {
    // Day names are matched exactly, so `lundi` in lower case is not found.
    const hours = { normalHours: [{ weekday: 'lundi', ranges: [] }], exceptionalHours: [] };
    // The first office is valid, which shows that no shorter list comes back when a later one
    // fails.
    const list = [officeJson(), officeJson({ laboratoryOfficeOpeningHours: hours })];
    expect(() =>
      LaboratoryOfficeModel.fromListDto(list.map((json) => LaboratoryOfficeDto.fromJson(json))),
    ).toThrow('No element');
  });

  it('takes two offices of the same name for the same place', () => {
    expect(officeOf({ id: 1 }).isEqual(officeOf({ id: 2 }))).toBe(true);
    // The trailing space is enough to make two places: names are compared as they are, without
    // trimming.
    expect(officeOf().isEqual(officeOf({ name: 'Site Pasteur ' }))).toBe(false);
  });
});

describe('LaboratoryOfficeContactModel', () => {
  // Takes only the fields a case is about; those left out must behave as absent in the getters.
  const contact = (fields: Record<string, string | null>) =>
    new LaboratoryOfficeContactModel(fields);
  const place = { address: '12 rue Pasteur', postalCode: '69003', city: 'Lyon' };

  // An additional address that is empty and one that is left out must give the same text, with no
  // blank line between street and town.
  it.each([
    [{ ...place, additionalAddress: 'Bâtiment B' }, '12 rue Pasteur\nBâtiment B\n69003 Lyon'],
    [{ ...place, additionalAddress: '' }, '12 rue Pasteur\n69003 Lyon'],
    [place, '12 rue Pasteur\n69003 Lyon'],
    [{ city: 'Lyon' }, 'Lyon'],
    [{}, ''],
  ])('writes the full address of %j', (fields, text) => {
    expect(contact(fields).fullAddress).toBe(text);
  });

  // The first flag is for phone or fax, the second for any way of contact. E-mail and address slug
  // turn on only the second.
  it.each([
    [{ phone: '04 72 00 00 00' }, true, true],
    [{ fax: '04 72 00 00 01', phone: '' }, true, true],
    [{ email: 'pasteur@labo-demo.fr' }, false, true],
    [{ addressSlugify: '12-rue-pasteur' }, false, true],
    [{ phone: '', fax: '', email: '', addressSlugify: '' }, false, false],
    [{}, false, false],
  ])('%j has phone or fax %s and contact %s', (fields, phoneOrFax, any) => {
    expect(contact(fields).havePhoneOrFax).toBe(phoneOrFax);
    expect(contact(fields).haveContact).toBe(any);
  });
});

describe('LaboratoryOfficePositionModel', () => {
  // Shared by the rows below. Each row computes the distance again before reading it, so their
  // order does not matter.
  const lyon = new LaboratoryOfficePositionModel({ longitude: 4.8357, latitude: 45.764 });

  // One degree of latitude is about 111.2 km. The second row moves 0.0036 degrees, so 0.4 km,
  // which rounds to 0; the third moves 0.00899 degrees, just under 1 km, which rounds to 1.
  it.each([
    ['the same point', { latitude: 45.764, longitude: 4.8357 }, '0 m'],
    ['a point 400 m north', { latitude: 45.7676, longitude: 4.8357 }, '0 km'],
    ['a point 999.6 m north', { latitude: 45.77299, longitude: 4.8357 }, '1 km'],
    ['Paris', { latitude: 48.8566, longitude: 2.3522 }, '391 km'],
  ])('gives the distance to %s', (_name, position, text) => {
    lyon.setDistanceFromCurrentPosition(position);
    expect(lyon.distanceToString()).toBe(text);
  });

  // The last column says whether to compute a distance first. The first row checks the starting
  // state, and the other two check that a missing coordinate leaves the distance unknown even
  // after a computation.
  it.each([
    [
      'never computed',
      new LaboratoryOfficePositionModel({ longitude: 4.8, latitude: 45.7 }),
      false,
    ],
    [
      'without latitude',
      new LaboratoryOfficePositionModel({ longitude: 4.8, latitude: null }),
      true,
    ],
    [
      'without longitude',
      new LaboratoryOfficePositionModel({ longitude: null, latitude: 45.7 }),
      true,
    ],
  ])('has no distance %s', (_name, position, compute) => {
    if (compute) position.setDistanceFromCurrentPosition({ latitude: 45.7, longitude: 4.8 });
    expect(position.distance).toBe(Infinity);
    // An unknown distance has no text at all, so a caller must be ready for null.
    expect(position.distanceToString()).toBeNull();
  });

  // The distance is set directly, in kilometres, to test the text apart from the geometry. Exactly
  // 0 is the one row written in metres. Halves round up: 0.5 gives 1 and 2.5 gives 3, while 1.49
  // gives 1.
  it.each([
    [0, '0 m'],
    [0.0004, '0 km'],
    [0.4, '0 km'],
    [0.5, '1 km'],
    [0.9996, '1 km'],
    [1.49, '1 km'],
    [2.5, '3 km'],
    [391.2, '391 km'],
  ])('writes %f km as %s', (distance, text) => {
    const position = new LaboratoryOfficePositionModel({ longitude: 0, latitude: 0 });
    position.distance = distance;
    expect(position.distanceToString()).toBe(text);
  });

  it('rounds 2.5 km up to 3 km', () => {
    const position = new LaboratoryOfficePositionModel({ longitude: 0, latitude: 0 });
    position.distance = 2.5;
    expect(position.distanceToString()).toBe('3 km');
  });
});
