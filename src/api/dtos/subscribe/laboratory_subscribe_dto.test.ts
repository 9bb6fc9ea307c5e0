/*
 * Checks that a laboratory offered for subscription is written with its keys in a fixed order, and
 * that two laboratories count as equal when their names match, whatever else differs.
 */
import { describe, expect, it } from 'vitest';
import { LaboratorySubscribeDto } from './laboratory_subscribe_dto';

const offered = {
  laboratoryName: 'Laboratoire Démo Biologie',
  laboratorySIKey: 'SI-DEMO-1',
  laboratoryOffices: ['Site Bellecour', 'Site Part-Dieu'],
  profiles: ['Médecin', 'Infirmier'],
};

describe('LaboratorySubscribeDto', () => {
  it('writes every key in order', () => {
    // Moves `profiles` to the front of the input, so the expected order can only come from the
    // codec.
    const { profiles, ...rest } = offered;
    const read = LaboratorySubscribeDto.fromJson({ profiles, ...rest });
    expect(JSON.stringify(LaboratorySubscribeDto.toJson(read))).toBe(JSON.stringify(offered));
  });

  it('tells laboratories apart by name alone', () => {
    const a = LaboratorySubscribeDto.fromJson(offered);
    // Differs in key and profiles but keeps the name; the next one changes the name alone.
    const sameName = { ...a, laboratorySIKey: 'SI-AUTRE', profiles: [] };
    const otherName = { ...a, laboratoryName: 'Laboratoire du Rhône' };
    expect(LaboratorySubscribeDto.isEqual(a, sameName)).toBe(true);
    expect(LaboratorySubscribeDto.isEqual(a, otherName)).toBe(false);
  });
});
