/*
 * Stores an office as a small parent record with three owned records for contact, information and
 * opening hours. `fromDto` creates the parent, converts each part with that part's own `fromDto`
 * and sets it as the target of its relation. The getters then read the parts back through those
 * relations and may give null. An error in any part leaves `fromDto` before it returns, so the
 * caller never receives an office with a part missing because of it.
 */
import type { LaboratoryOfficeDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { slugify } from '../../../commons/slug';
import { identifier, long, OWNED, stored, text, toOne } from '../../objectstore';
import { LaboratoryOfficeContactModel } from './laboratory_office_contact_model';
import { LaboratoryOfficeInformationModel } from './laboratory_office_information_model';
import { LaboratoryOfficeOpeningHoursModel } from './laboratory_office_opening_hours_model';

/** One office of the laboratory: a site, a collection point, or both. */
export class LaboratoryOfficeModel extends stored(
  'LaboratoryOfficeModel',
  '49:3160520149333420150',
  {
    objectBoxId: identifier('1:6423494207592216217'),
    id: long('2:5409422251846597355'),
    name: text('3:8009548681653457101'),
    /** What the office search matches. */
    searchSlug: text('4:658455366249719861'),
    laboratoryOfficeContactRel: toOne<LaboratoryOfficeContactModel>(
      '5:7293899465074580710',
      'LaboratoryOfficeContactModel',
      '53:3150304587341402660',
      OWNED,
    ),
    laboratoryOfficeInformationRel: toOne<LaboratoryOfficeInformationModel>(
      '6:6191722881575135764',
      'LaboratoryOfficeInformationModel',
      '54:8451096696822074170',
      OWNED,
    ),
    laboratoryOfficeOpeningHoursRel: toOne<LaboratoryOfficeOpeningHoursModel>(
      '7:7497145192492654575',
      'LaboratoryOfficeOpeningHoursModel',
      '55:3210847427733661188',
      OWNED,
    ),
  },
) {
  /** Fails on opening hours it cannot read. */
  static fromDto(dto: LaboratoryOfficeDto): LaboratoryOfficeModel {
    // Only an absent slug is replaced by one made from the name; an empty slug is kept because
    // `??` does not replace it. For example `Château  L'Hôpital côte sud` without a slug gives
    // `chateau-lhopital-cote-sud`.
    const office = new LaboratoryOfficeModel({
      id: dto.id,
      name: dto.name,
      searchSlug: dto.searchSlug ?? slugify(dto.name),
    });
    office.laboratoryOfficeContactRel.target = LaboratoryOfficeContactModel.fromDto(
      dto.laboratoryOfficeContact,
    );
    office.laboratoryOfficeInformationRel.target = LaboratoryOfficeInformationModel.fromDto(
      dto.laboratoryOfficeInformation,
    );
    // A weekday name or a time that cannot be read throws here, after the other two parts are set.
    // The unfinished office is then simply dropped.
    office.laboratoryOfficeOpeningHoursRel.target = LaboratoryOfficeOpeningHoursModel.fromDto(
      dto.laboratoryOfficeOpeningHours,
    );
    return office;
  }

  /** Converts the whole list first, so that a failure leaves nothing half-built to save. */
  static fromListDto(list: readonly LaboratoryOfficeDto[]): LaboratoryOfficeModel[] {
    // One office that fails makes the whole call throw, and the offices converted before it are
    // not returned.
    return list.map((dto) => LaboratoryOfficeModel.fromDto(dto));
  }

  /**
   * Null when no contact is linked, as on an office created without `fromDto`.
   */
  get laboratoryOfficeContact(): LaboratoryOfficeContactModel | null {
    return this.laboratoryOfficeContactRel.target;
  }

  get laboratoryOfficeInformation(): LaboratoryOfficeInformationModel | null {
    return this.laboratoryOfficeInformationRel.target;
  }

  get laboratoryOfficeOpeningHours(): LaboratoryOfficeOpeningHoursModel | null {
    return this.laboratoryOfficeOpeningHoursRel.target;
  }

  /** Offices are the same place when their names are. */
  isEqual(other: LaboratoryOfficeModel): boolean {
    // The ids are ignored and the names compared exactly, so a different case or a trailing space
    // makes two places.
    return this.name === other.name;
  }
}
