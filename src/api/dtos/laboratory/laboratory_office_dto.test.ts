/*
 * Checks the nested office codec with a complete office, one stripped of its optional values, and
 * several malformed ones. Two helpers swap values inside a single nested section and leave the
 * rest valid, so a failing case can be put down to the value it changes.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from '../../codec/data_object';
import { LaboratoryOfficeDto } from './laboratory_office_dto';

/**
 * A function rather than a constant, so each call builds a fresh nested object. The fractions in
 * order and day are deliberate input for the integer fields, which drop them.
 */
const office = () => ({
  id: 3,
  name: 'Site Pasteur',
  searchSlug: 'site-pasteur',
  laboratoryOfficeContact: {
    address: '12 rue Pasteur',
    additionalAddress: null,
    postalCode: '69003',
    city: 'Lyon',
    addressSlugify: '12-rue-pasteur',
    phone: '04 72 00 00 00',
    email: 'pasteur@labo-demo.fr',
    fax: null,
  },
  laboratoryOfficeInformation: {
    hasVitalCardTerminal: true,
    hasHandicapAccess: true,
    isSite: true,
    isTechnicalPlatform: false,
    hasPublicVisibility: true,
    isSubContractor: false,
    laboratoryOfficeNote: '',
    order: 4.7,
    imageURL: 'https://x/pasteur.jpg',
    positionMap: { longitude: 2, latitude: 45.75 },
    isCollectionPoint: false,
  },
  laboratoryOfficeOpeningHours: {
    normalHours: [
      { weekday: 'Lundi', ranges: [{ begin: '07h30', end: '12:00' }] },
      { weekday: 'Dimanche', ranges: [] },
    ],
    exceptionalHours: [{ day: 1714514400000.6, ranges: [] }],
  },
});

/**
 * The inner spread is needed because a spread copies one level: replacing the section directly
 * would lose its other required keys and make a case fail for the wrong reason.
 */
const withInformation = (change: Record<string, unknown>) => ({
  ...office(),
  laboratoryOfficeInformation: { ...office().laboratoryOfficeInformation, ...change },
});
const withHours = (change: Record<string, unknown>) => ({
  ...office(),
  laboratoryOfficeOpeningHours: { ...office().laboratoryOfficeOpeningHours, ...change },
});

describe('LaboratoryOfficeDto', () => {
  it('reads an office, truncating integers, and reads its own output again equal', () => {
    const read = LaboratoryOfficeDto.fromJson(office());
    expect(read.laboratoryOfficeInformation.order).toBe(4);
    expect(read.laboratoryOfficeOpeningHours.exceptionalHours[0]?.day).toBe(1714514400000);
    expect(read.laboratoryOfficeOpeningHours.normalHours[1]?.ranges).toEqual([]);
    // The output cannot equal the input, as 4.7 has become 4. Key order is therefore compared
    // separately, and the values are checked by reading the output a second time.
    const written = LaboratoryOfficeDto.toJson(read);
    expect(Object.keys(written.laboratoryOfficeInformation as object)).toEqual(
      Object.keys(office().laboratoryOfficeInformation),
    );
    expect(LaboratoryOfficeDto.fromJson(written)).toEqual(read);
  });

  it('reads missing optional values as null and writes them as null', () => {
    // A key set to undefined after the spread overrides the copied value and counts as missing.
    // The contact and map position are empty objects, not missing ones, because the sections
    // themselves are required.
    const read = LaboratoryOfficeDto.fromJson({
      ...withInformation({ positionMap: {} }),
      searchSlug: undefined,
      laboratoryOfficeContact: {},
    });
    expect(read.searchSlug).toBeNull();
    expect(Object.values(read.laboratoryOfficeContact).every((v) => v === null)).toBe(true);
    expect(read.laboratoryOfficeInformation.positionMap).toEqual({
      longitude: null,
      latitude: null,
    });
    expect(LaboratoryOfficeDto.toJson(read).searchSlug).toBeNull();
  });

  // An empty note is accepted in the sample while null is refused here, and the text 'true' is not
  // converted to a truth value. The last two rows reach into the opening hours, showing that
  // errors deep in nested lists surface too.
  it.each([
    ['a null note', withInformation({ laboratoryOfficeNote: null })],
    ['no map position', withInformation({ positionMap: undefined })],
    ['a text for a flag', withInformation({ isSite: 'true' })],
    [
      'an object for the weekly hours',
      withHours({ normalHours: { weekday: 'Lundi', ranges: [] } }),
    ],
    [
      'a range without its end',
      withHours({ normalHours: [{ weekday: 'Lundi', ranges: [{ begin: '08h00' }] }] }),
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => LaboratoryOfficeDto.fromJson(json)).toThrow(CodecError);
  });
});
