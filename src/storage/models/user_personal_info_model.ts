import type { UserPersonalInfoDto } from '../../api/dtos/user/user_info_dto';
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

const DATA_URI = /^data:([^,]*),(.*)$/s;

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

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
      // decodeURIComponent leaves "+" as it is, as base64 needs.
      const text = decodeURIComponent(this.profileImageDataUrl).replaceAll('\r\n', '');
      const match = DATA_URI.exec(text);
      if (!match) return null;
      const [, header, data] = match as unknown as [string, string, string];
      return /;base64$/i.test(header)
        ? base64Bytes(data)
        : new TextEncoder().encode(decodeURIComponent(data));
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
