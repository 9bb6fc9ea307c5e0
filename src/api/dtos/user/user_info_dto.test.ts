/*
 * Checks the signed-in user's record, made of an administration part and a personal part, and the
 * contact details read on their own. The fixtures hold wire objects with their keys in the
 * expected output order, so comparing JSON texts or key lists also checks that order.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoDto, UserPersonalInfoDto } from './user_info_dto';

const personalInfo = {
  email: 'pro.demo@labo-demo.fr',
  address: '8 place Bellecour',
  city: 'Lyon',
  postalCode: '69002',
  phone: '04 78 00 00 01',
  mobile: '06 12 34 56 78',
  fax: '',
  bio: 'Médecin généraliste.',
  profileImageDataUrl: null,
};

const administrationInfo = {
  userId: 101,
  firstName: 'Julien',
  lastName: 'Moreau',
  profile: 2,
  locale: 'fr',
  maxSessionTime: 3600,
  maxDevices: 2,
  connectedOnce: true,
  devices: [{ name: 'Tablette du cabinet', uuid: 'd-1' }],
  mainLaboratoryOffice: 1,
  codeSampler: null,
};

describe('UserInfoDto', () => {
  it('writes the administration part first, every key in order', () => {
    // The input gives personalInfo first; the written text must still start with
    // administrationInfo, since the field map sets the order.
    const read = UserInfoDto.fromJson({ personalInfo, administrationInfo });
    expect(JSON.stringify(UserInfoDto.toJson(read))).toBe(
      JSON.stringify({ administrationInfo, personalInfo }),
    );
  });

  // An account without devices must be sent as an empty list. A missing list is an error here and
  // is not read as empty.
  it('reads an empty device list and refuses an absent one', () => {
    const empty = { ...administrationInfo, devices: [] };
    expect(
      UserInfoDto.fromJson({ personalInfo, administrationInfo: empty }).administrationInfo,
    ).toMatchObject({ devices: [] });
    const { devices: _, ...without } = administrationInfo;
    expect(() => UserInfoDto.fromJson({ personalInfo, administrationInfo: without })).toThrow(
      'UserInfoDto.administrationInfo.devices',
    );
  });

  // Only the photo may be absent. Writing adds its key back as null, so the output has all nine
  // keys of the full record although the input had eight.
  it('reads a contact record without photo and writes the photo key as null', () => {
    const { profileImageDataUrl: _, ...without } = personalInfo;
    const read = UserPersonalInfoDto.fromJson(without);
    expect(read.profileImageDataUrl).toBeNull();
    expect(Object.keys(UserPersonalInfoDto.toJson(read))).toEqual(Object.keys(personalInfo));
  });
});
