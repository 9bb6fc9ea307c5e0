import type { UserPersonalInfoDto } from '../../api/dtos/user/user_info_dto';
import { dataUriBytes } from '../../commons/data_uri';
import type { Entity } from '../objectstore';

export type UserPersonalInfoFields = UserPersonalInfoDto;

const NO_FIELDS: UserPersonalInfoFields = {
  email: '',
  address: '',
  city: '',
  postalCode: '',
  phone: '',
  mobile: '',
  fax: '',
  bio: '',
  profileImageDataUrl: null,
};

/** The user's contact details and profile photo. */
export class UserPersonalInfoModel implements Entity {
  objectBoxId = 0;
  email: string;
  address: string;
  city: string;
  postalCode: string;
  phone: string;
  mobile: string;
  fax: string;
  bio: string;
  /** A data URI ("data:image…;base64,…"), or the address of an image. */
  profileImageDataUrl: string | null;

  constructor(fields: UserPersonalInfoFields = NO_FIELDS) {
    this.email = fields.email;
    this.address = fields.address;
    this.city = fields.city;
    this.postalCode = fields.postalCode;
    this.phone = fields.phone;
    this.mobile = fields.mobile;
    this.fax = fields.fax;
    this.bio = fields.bio;
    this.profileImageDataUrl = fields.profileImageDataUrl;
  }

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
