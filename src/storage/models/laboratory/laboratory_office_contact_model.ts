import type { LaboratoryOfficeContactDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import type { Entity } from '../../objectstore';

export type LaboratoryOfficeContactFields = Partial<LaboratoryOfficeContactDto>;

const isFilled = (text: string | null): text is string => text !== null && text !== '';

/** The postal and telephone contact of an office; every text may be absent. */
export class LaboratoryOfficeContactModel implements Entity {
  objectBoxId = 0;
  address: string | null = null;
  additionalAddress: string | null = null;
  postalCode: string | null = null;
  city: string | null = null;
  addressSlugify: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  fax: string | null = null;

  constructor(fields: LaboratoryOfficeContactFields = {}) {
    Object.assign(this, fields);
  }

  static fromDto(dto: LaboratoryOfficeContactDto): LaboratoryOfficeContactModel {
    return new LaboratoryOfficeContactModel({
      address: dto.address,
      additionalAddress: dto.additionalAddress,
      postalCode: dto.postalCode,
      city: dto.city,
      addressSlugify: dto.addressSlugify,
      phone: dto.phone,
      email: dto.email,
      fax: dto.fax,
    });
  }

  /** The address, the additional address and the postal code with the city, one per line. */
  get fullAddress(): string {
    const town = [this.postalCode, this.city].filter(isFilled).join(' ');
    return [this.address, this.additionalAddress, town].filter(isFilled).join('\n');
  }

  get havePhoneOrFax(): boolean {
    return isFilled(this.phone) || isFilled(this.fax);
  }

  get haveContact(): boolean {
    return this.havePhoneOrFax || isFilled(this.email) || isFilled(this.addressSlugify);
  }
}
