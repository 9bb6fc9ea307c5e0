/*
 * Stores the descriptive part of an office and links it to its own position record. The plain
 * fields are copied from the DTO in one go, and the position follows through the relation.
 */
import type { LaboratoryOfficeInformationDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { bool, identifier, long, optional, OWNED, stored, text, toOne } from '../../objectstore';
import { LaboratoryOfficePositionModel } from './laboratory_office_position_model';

/** An office's flags, note, place in the laboratory's order, picture and map position. */
export class LaboratoryOfficeInformationModel extends stored(
  'LaboratoryOfficeInformationModel',
  '48:2224003635377365556',
  {
    objectBoxId: identifier('1:2659200547284807817'),
    hasVitalCardTerminal: bool('2:1689909141660325127'),
    hasHandicapAccess: bool('3:945855447949561598'),
    /** Sites are listed, mapped and searched. */
    isSite: bool('4:3023366980364670228'),
    isTechnicalPlatform: bool('5:4464257697868411030'),
    hasPublicVisibility: bool('6:1742293023444939471'),
    isSubContractor: bool('7:9046124036885866606'),
    laboratoryOfficeNote: text('8:7383285498504701698'),
    /** The office list's default order. */
    order: long('9:7995655584671015053'),
    imageUrl: optional(text('10:6516755432743462944')),
    /** Collection points take order pick-ups and visit depots. */
    isCollectionPoint: bool('11:2250032503187300385'),
    positionMapRel: toOne<LaboratoryOfficePositionModel>(
      '12:3316538114069502148',
      'LaboratoryOfficePositionModel',
      '52:8375588660657692858',
      OWNED,
    ),
  },
) {
  static fromDto(dto: LaboratoryOfficeInformationDto): LaboratoryOfficeInformationModel {
    // The spread relies on equal names in the DTO and the model, so renaming a field on one side
    // silently stops its copy. `imageURL` is set by hand because the stored field is spelled
    // `imageUrl`.
    const information = new LaboratoryOfficeInformationModel({ ...dto, imageUrl: dto.imageURL });
    // The position is a record of its own, so it is converted and set as the relation's target
    // once the parent exists.
    information.positionMapRel.target = LaboratoryOfficePositionModel.fromDto(dto.positionMap);
    return information;
  }

  /**
   * Reads through the relation and gives null when no position is linked, so callers have to
   * handle that case.
   */
  get positionMap(): LaboratoryOfficePositionModel | null {
    return this.positionMapRel.target;
  }
}
