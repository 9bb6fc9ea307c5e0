import type { LaboratoryOfficeDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { slugify } from '../../../commons/slug';
import { type Entity, ToOne } from '../../objectstore';
import { LaboratoryOfficeContactModel } from './laboratory_office_contact_model';
import { LaboratoryOfficeInformationModel } from './laboratory_office_information_model';
import { LaboratoryOfficeOpeningHoursModel } from './laboratory_office_opening_hours_model';

/** One office of the laboratory: a site, a collection point, or both. */
export class LaboratoryOfficeModel implements Entity {
  objectBoxId = 0;
  laboratoryOfficeContactRel = new ToOne<LaboratoryOfficeContactModel>();
  laboratoryOfficeInformationRel = new ToOne<LaboratoryOfficeInformationModel>();
  laboratoryOfficeOpeningHoursRel = new ToOne<LaboratoryOfficeOpeningHoursModel>();

  constructor(
    public id = 0,
    public name = '',
    /** What the office search matches. */
    public searchSlug = '',
  ) {}

  /** Fails on opening hours it cannot read. */
  static fromDto(dto: LaboratoryOfficeDto): LaboratoryOfficeModel {
    const office = new LaboratoryOfficeModel(dto.id, dto.name, dto.searchSlug ?? slugify(dto.name));
    office.laboratoryOfficeContactRel.target = LaboratoryOfficeContactModel.fromDto(
      dto.laboratoryOfficeContact,
    );
    office.laboratoryOfficeInformationRel.target = LaboratoryOfficeInformationModel.fromDto(
      dto.laboratoryOfficeInformation,
    );
    office.laboratoryOfficeOpeningHoursRel.target = LaboratoryOfficeOpeningHoursModel.fromDto(
      dto.laboratoryOfficeOpeningHours,
    );
    return office;
  }

  /** Converts the whole list first, so that a failure leaves nothing half-built to save. */
  static fromListDto(list: readonly LaboratoryOfficeDto[]): LaboratoryOfficeModel[] {
    return list.map((dto) => LaboratoryOfficeModel.fromDto(dto));
  }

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
    return this.name === other.name;
  }
}
