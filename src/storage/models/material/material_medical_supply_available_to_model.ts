/*
 * Stores the id and name of one party a supply is offered to; the supply's fromDto converts a
 * whole list of these and owns them through availableToRel.
 */
import type { MaterialMedicalSupplyAvailableToDto } from '../../../api/dtos/material_order/material_medical_supply_dto';
import { identifier, long, stored, text } from '../../objectstore';

/** One of those a supply is offered to. */
export class MaterialMedicalSupplyAvailableToModel extends stored(
  'MaterialMedicalSupplyAvailableToModel',
  '54:2633346524938276794',
  {
    objectBoxId: identifier('1:4866817201450791840'),
    id: long('2:7814996290264909048'),
    name: text('3:35668352961967284'),
  },
) {
  static fromDto(dto: MaterialMedicalSupplyAvailableToDto): MaterialMedicalSupplyAvailableToModel {
    return new MaterialMedicalSupplyAvailableToModel({ id: dto.id, name: dto.name });
  }

  /**
   * Keeps the list's order; an empty list gives an empty array, which adds nothing to the supply's
   * relation.
   */
  static fromListDto(list: readonly MaterialMedicalSupplyAvailableToDto[]) {
    return list.map((dto) => MaterialMedicalSupplyAvailableToModel.fromDto(dto));
  }
}
