/*
 * Checks how a laboratory answer becomes a stored model: renamed fields, local dates, defaults for
 * absent values and the decoding of the home image. Each case changes one field of the shared
 * fixture, so a failure points at that field's conversion.
 */
import { describe, expect, it } from 'vitest';
import { laboratoryJson, laboratoryOf } from './laboratory.fixture';
import { LaboratoryModel } from './laboratory_model';

/**
 * The bytes that the fixture's base64 must give once its line break is skipped.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('LaboratoryModel.fromDto', () => {
  it('copies the settings under their entity names and reads the dates as local times', () => {
    const laboratory = laboratoryOf();
    expect(laboratory).toMatchObject({
      laboratoryId: 1,
      version: 13,
      maxUpdateId: 120,
      updateHistoryId: 100,
      hasDoctolibUrl: true,
      doctolibUrl: 'https://rdv.example/labo-demo',
      doctolibAppTxt: 'Prendre rendez-vous',
      urlResultServerPatient: null,
      accreditationNumber: '8-0000',
    });
    // Months count from 0 in `Date`, so 11 is December. The server's text carries no zone, and the
    // expected date is built in the zone of the test run.
    expect(laboratory.lastUpdateDate).toEqual(new Date(2026, 11, 2, 7, 30));
    expect(laboratory.homeImageLastUpdateTime).toEqual(new Date(2026, 11, 1, 8, 0));
  });

  // Null and empty text are separate rows because the model treats them alike for the
  // accreditation number and the image, while the two ids are only tried with null.
  it.each([
    ['no accreditation number', { accreditationNumber: null }, 'accreditationNumber', 'A-0000'],
    ['an empty accreditation number', { accreditationNumber: '' }, 'accreditationNumber', 'A-0000'],
    ['no update id', { maxUpdateId: null }, 'maxUpdateId', 0],
    ['no update history id', { updateHistoryId: null }, 'updateHistoryId', 0],
    ['no home image', { homeImageDataUrl: null }, 'homeImageDataUrl', null],
    ['an empty home image', { homeImageDataUrl: '' }, 'homeImageDataUrl', null],
    ['no home image date', { homeImageLastUpdateTime: null }, 'homeImageLastUpdateTime', null],
  ])('gives %s its default', (_name, change, key, value) => {
    expect(laboratoryOf(change)[key as keyof LaboratoryModel]).toEqual(value);
  });

  // The data URI arrives percent-encoded as a whole, so its data is decoded a second time:
  // `A%20b%FF` gives 41 20 62 ff. The byte ff is not valid UTF-8, which shows that the result is
  // kept as bytes and never passes through text.
  it.each([
    ['base64 split by a line break', laboratoryJson.homeImageDataUrl, PNG_SIGNATURE],
    ['percent-encoded', encodeURIComponent('data:text/plain,A%20b%FF'), [0x41, 0x20, 0x62, 0xff]],
    ['plain text', encodeURIComponent('data:,€'), [0xe2, 0x82, 0xac]],
  ])('decodes a %s home image to the bytes of its file', (_name, homeImageDataUrl, bytes) => {
    expect([...laboratoryOf({ homeImageDataUrl }).homeImageDataUrl!]).toEqual(bytes);
  });

  // In the third row `%25zz` first decodes to `%zz`, and it is the second decoding that fails.
  it.each([
    ['a home image that is no data URI', { homeImageDataUrl: 'https%3A%2F%2Fx%2Fhome.png' }],
    ['a home image of broken base64', { homeImageDataUrl: 'data:image/png;base64,@@' }],
    ['a home image of a broken escape', { homeImageDataUrl: 'data:,%25zz' }],
    ['a home image date in another form', { homeImageLastUpdateTime: '01/12/2026' }],
  ])('fails on %s', (_name, change) => {
    expect(() => laboratoryOf(change)).toThrow();
  });
});
