/*
 * Stores how to reach an office and derives from it the address to display and two checks on the
 * ways of contact. Null and empty text both count as absent, and all three getters apply that rule
 * through one helper.
 */
import type { LaboratoryOfficeContactDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { identifier, optional, stored, text } from '../../objectstore';

/**
 * Being a type guard, it also narrows the arrays it filters to plain strings.
 */
const isFilled = (text: string | null): text is string => text !== null && text !== '';

/** The postal and telephone contact of an office; every text may be absent. */
export class LaboratoryOfficeContactModel extends stored(
  'LaboratoryOfficeContactModel',
  '46:520025822045067005',
  {
    objectBoxId: identifier('1:356176032546818833'),
    address: optional(text('2:1436997351870755526')),
    additionalAddress: optional(text('3:1316547457952060029')),
    postalCode: optional(text('4:317844819211797986')),
    city: optional(text('5:5121975259760801110')),
    addressSlugify: optional(text('6:7487803314226603517')),
    phone: optional(text('7:1763584614797926220')),
    email: optional(text('8:6044468168931255106')),
    fax: optional(text('9:2332703500728244270')),
  },
) {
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
    // Filtering before joining avoids a stray space: with no postal code the result is `Lyon`, and
    // with neither part it is empty.
    const town = [this.postalCode, this.city].filter(isFilled).join(' ');
    // An empty `town` is dropped here as well, so a contact without any address gives an empty
    // text and no blank lines.
    return [this.address, this.additionalAddress, town].filter(isFilled).join('\n');
  }

  get havePhoneOrFax(): boolean {
    return isFilled(this.phone) || isFilled(this.fax);
  }

  /**
   * An address slug is enough on its own, but a street address without a slug does not count.
   */
  get haveContact(): boolean {
    return this.havePhoneOrFax || isFilled(this.email) || isFilled(this.addressSlugify);
  }
}
