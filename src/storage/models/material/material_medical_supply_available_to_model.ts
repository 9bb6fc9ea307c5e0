import type { MaterialMedicalSupplyAvailableToDto } from '../../../api/dtos/material_order/material_medical_supply_dto';
import type { Entity } from '../../objectstore';

/** One of those a supply is offered to. */
export class MaterialMedicalSupplyAvailableToModel implements Entity {
  objectBoxId = 0;

  constructor(
    public id = 0,
    public name = '',
  ) {}

  static fromDto(dto: MaterialMedicalSupplyAvailableToDto): MaterialMedicalSupplyAvailableToModel {
    return new MaterialMedicalSupplyAvailableToModel(dto.id, dto.name);
  }

  static fromListDto(list: readonly MaterialMedicalSupplyAvailableToDto[]) {
    return list.map((dto) => MaterialMedicalSupplyAvailableToModel.fromDto(dto));
  }
}
