import type { LaboratoryOfficeInformationDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { type Entity, ToOne } from '../../objectstore';
import { LaboratoryOfficePositionModel } from './laboratory_office_position_model';

export interface LaboratoryOfficeInformationFields {
  hasHandicapAccess?: boolean;
  hasPublicVisibility?: boolean;
  hasVitalCardTerminal?: boolean;
  imageURL?: string | null;
  isCollectionPoint?: boolean;
  isSite?: boolean;
  isSubContractor?: boolean;
  isTechnicalPlatform?: boolean;
  laboratoryOfficeNote?: string;
  order?: number;
}

/** An office's flags, note, place in the laboratory's order, picture and map position. */
export class LaboratoryOfficeInformationModel implements Entity {
  objectBoxId = 0;
  hasVitalCardTerminal: boolean;
  hasHandicapAccess: boolean;
  /** Sites are listed, mapped and searched. */
  isSite: boolean;
  isTechnicalPlatform: boolean;
  hasPublicVisibility: boolean;
  isSubContractor: boolean;
  laboratoryOfficeNote: string;
  /** The office list's default order. */
  order: number;
  imageUrl: string | null;
  /** Collection points take order pick-ups and visit depots. */
  isCollectionPoint: boolean;
  positionMapRel = new ToOne<LaboratoryOfficePositionModel>();

  constructor(fields: LaboratoryOfficeInformationFields = {}) {
    this.hasVitalCardTerminal = fields.hasVitalCardTerminal ?? false;
    this.hasHandicapAccess = fields.hasHandicapAccess ?? false;
    this.isSite = fields.isSite ?? false;
    this.isTechnicalPlatform = fields.isTechnicalPlatform ?? false;
    this.hasPublicVisibility = fields.hasPublicVisibility ?? false;
    this.isSubContractor = fields.isSubContractor ?? false;
    this.laboratoryOfficeNote = fields.laboratoryOfficeNote ?? '';
    this.order = fields.order ?? 0;
    this.imageUrl = fields.imageURL ?? null;
    this.isCollectionPoint = fields.isCollectionPoint ?? false;
  }

  static fromDto(dto: LaboratoryOfficeInformationDto): LaboratoryOfficeInformationModel {
    const information = new LaboratoryOfficeInformationModel(dto);
    information.positionMapRel.target = LaboratoryOfficePositionModel.fromDto(dto.positionMap);
    return information;
  }

  get positionMap(): LaboratoryOfficePositionModel | null {
    return this.positionMapRel.target;
  }
}
