/*
 * Checks the result message codec, whose field names differ from the JSON keys in places, such as
 * `id` for `_id` and `msgRaw` for `msg_raw`. One test follows a message through reading, writing
 * and reading again; the others check that wrong shapes are refused, with paths that use the JSON
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { ResultDto } from './result_dto';
import { ResultStatusDto } from './result_status_dto';

/**
 * The first argument changes the patient and the second the result content; a case about an outer
 * key spreads the returned object.
 */
const result = (patient: Record<string, unknown> = {}, body: Record<string, unknown> = {}) => ({
  _id: { $oid: '65f1c0a2e4b0a1b2c3d4e5f6' },
  idMessage: 'msg-1',
  messageBody: {
    patient: {
      idPatient: 'PAT-31',
      firstName: 'Claire',
      lastName: 'Martin',
      birthdayDate: '05-11-1980',
      socialSecurityId: '280116912345678',
      ...patient,
    },
    result: {
      idResult: 'RES-1',
      dateOfResult: 1709643600000,
      msg_type: 'html',
      msg_raw: '<p>Glycémie : <b>0,92 g/L</b></p><script>alert(1)</script>',
      ...body,
    },
  },
});

describe('ResultDto', () => {
  it('reads a result, keeping its HTML as plain text, and reads its own output back equal', () => {
    // The fraction of a millisecond is cut off, not rounded: 1709643600000.7 must give
    // 1709643600000, where rounding would give 1709643600001.
    const read = ResultDto.fromJson(
      result({ socialSecurityId: undefined }, { dateOfResult: 1709643600000.7 }),
    );
    expect(read.id.oid).toBe('65f1c0a2e4b0a1b2c3d4e5f6');
    expect(read.messageBody.patient.socialSecurityId).toBeNull();
    // The codec hands the HTML on unchanged, script element included, so code that displays
    // `msgRaw` cannot count on any cleaning here.
    expect(read.messageBody.result).toMatchObject({
      dateOfResult: 1709643600000,
      msgRaw: '<p>Glycémie : <b>0,92 g/L</b></p><script>alert(1)</script>',
    });
    const written = ResultDto.toJson(read);
    expect(Object.keys(written)).toEqual(['_id', 'idMessage', 'messageBody']);
    expect(written._id).toEqual({ $oid: '65f1c0a2e4b0a1b2c3d4e5f6' });
    // Compared with the first reading, not with the input, which had a fraction in its date and no
    // `socialSecurityId`.
    expect(ResultDto.fromJson(written)).toEqual(read);
  });

  it.each([
    ['an identifier given as plain text', { ...result(), _id: '65f1c0a2' }, '_id'],
    ['a null birth date', result({ birthdayDate: null }), 'messageBody.patient.birthdayDate'],
    ['a numeric patient identifier', result({ idPatient: 31 }), 'messageBody.patient.idPatient'],
    [
      'camel-case content keys',
      result({}, { msg_raw: undefined, msgRaw: '<p></p>' }),
      'messageBody.result.msg_raw',
    ],
  ])('refuses %s', (_name, json, key) => {
    expect(() => ResultDto.fromJson(json)).toThrow(`ResultDto.${key}`);
  });

  it('reads a seen status', () => {
    expect(ResultStatusDto.fromJson({ idMessage: 'msg-1' })).toEqual({ idMessage: 'msg-1' });
    expect(() => ResultStatusDto.fromJson({ idMessage: 1 })).toThrow('ResultStatusDto.idMessage');
  });
});
