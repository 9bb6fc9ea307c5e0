/*
 * Checks which query the maps link carries: coordinates with the office name, or the postal
 * address when a coordinate is missing or zero.
 */
import { describe, expect, it } from 'vitest';
import { officeJson, officeOf } from '../../../storage/models/laboratory/laboratory.fixture';
import { mapsAddress } from './laboratory_office_links';

describe('office links', () => {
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
    // Parsing the link compares decoded values, so the ?, = and & typed in an address must stay
    // inside q and create no further parameter.
    const url = new URL(mapsAddress(officeAt(position, contact)));
    expect(url.origin).toBe('https://maps.google.com');
    expect([...url.searchParams]).toEqual([['q', query]]);
  });
});
