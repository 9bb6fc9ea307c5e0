/*
 * Checks how another user's record is read and written: key order on output, whole numbers, and
 * the refusal of an incomplete name. The two fixtures are the nested record parts in wire form,
 * and they list their keys in the order the written text must have.
 */
import { describe, expect, it } from 'vitest';
import { UserDto } from './user_dto';

const autoUpdate = {
  firstName: 'Claire',
  lastName: 'Martin',
  birthName: null,
  sex: 2,
  email: 'claire.martin@labo-demo.fr',
  address: null,
  addressAddition: null,
  postalCode: null,
  city: null,
  mobile: null,
  phone: null,
  fax: null,
  mainLaboratory: 1,
  linkedLaboratory: [1, 2],
  siret: null,
};
const adminUpdate = {
  profile: 1,
  login: null,
  technicalPlatform: null,
  com: true,
  note: null,
  adminGroupResult: null,
};

describe('UserDto', () => {
  it('writes the record parts last, every key in order', () => {
    const user = {
      id: 201,
      userRole: ['LABORATORY'],
      maxSessionTime: null,
      connectedOnce: true,
      connectedLast: 1717192800000,
      status: null,
      statusDate: null,
      news: null,
      autoUpdate,
      adminUpdate,
    };
    const { autoUpdate: a, adminUpdate: b, ...rest } = user;
    // The parts are handed over first and swapped, yet the text must end with autoUpdate and then
    // adminUpdate: output order follows the field map, not the input.
    const read = UserDto.fromJson({ adminUpdate: b, autoUpdate: a, ...rest });
    expect(JSON.stringify(UserDto.toJson(read))).toBe(JSON.stringify(user));
  });

  it('reads a linked laboratory given as a real number as an integer', () => {
    const read = UserDto.fromJson({
      id: 1,
      autoUpdate: { ...autoUpdate, linkedLaboratory: [3.0, 4.7] },
      adminUpdate: {},
    });
    // Integers are truncated, not rounded: 4.7 gives 4. The empty adminUpdate above is accepted
    // because all its fields are optional.
    expect(read.autoUpdate.linkedLaboratory).toEqual([3, 4]);
    expect(read.userRole).toBeNull();
  });

  // The fault in the nested part rejects the entire user, and the message gives the full path to
  // the key.
  it('fails as a whole on a participant without last name', () => {
    const { lastName: _, ...without } = autoUpdate;
    expect(() => UserDto.fromJson({ id: 1, autoUpdate: without, adminUpdate })).toThrow(
      'UserDto.autoUpdate.lastName',
    );
  });
});
