import type { UserPersonalInfoDto } from '../../api/dtos/user/user_info_dto';
import { dataUriBytes } from '../../commons/data_uri';
import { identifier, optional, SELF_ASSIGNED, stored, text } from '../objectstore';

/** The user's contact details and profile photo. */
export class UserPersonalInfoModel extends stored(
  'UserPersonalInfoModel',
  '172:7315156391235666495',
  {
    objectBoxId: identifier('1:1390385165000561776', SELF_ASSIGNED),
    email: text('2:8334751309743236692'),
    address: text('3:1732364358107471314'),
    city: text('4:3708542851061403100'),
    postalCode: text('5:1757063534483846128'),
    phone: text('6:1891232748337908780'),
    mobile: text('7:8282307335664508490'),
    fax: text('8:7552091723334942602'),
    bio: text('9:5590811284013837916'),
    /** A data URI ("data:image…;base64,…"), or the address of an image. */
    profileImageDataUrl: optional(text('10:2516112824020171901')),
  },
) {
  static fromDto(dto: UserPersonalInfoDto): UserPersonalInfoModel {
    return new UserPersonalInfoModel(dto);
  }

  toDto(): UserPersonalInfoDto {
    return {
      email: this.email,
      address: this.address,
      city: this.city,
      postalCode: this.postalCode,
      phone: this.phone,
      mobile: this.mobile,
      fax: this.fax,
      bio: this.bio,
      profileImageDataUrl: this.profileImageDataUrl,
    };
  }

  get isImageData(): boolean {
    return this.profileImageDataUrl?.startsWith('data:image') ?? false;
  }

  /** The photo's bytes; null without a photo or for a text that is not a data URI. */
  get profileImageData(): Uint8Array | null {
    if (!this.profileImageDataUrl) return null;
    try {
      return dataUriBytes(this.profileImageDataUrl);
    } catch {
      return null;
    }
  }

  /** The address on one line: address, postal code and city, each when not empty. */
  get toFullAddressString(): string | null {
    let text = this.address;
    if (this.postalCode) text += ` ${this.postalCode}`;
    if (this.city) text += ` ${this.city}`;
    return text === '' ? null : text;
  }
}
