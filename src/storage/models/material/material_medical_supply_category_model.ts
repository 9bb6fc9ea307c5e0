import type { MaterialMedicalSupplyCategoryDto } from '../../../api/dtos/material_order/material_medical_supply_dto';
import type { Entity } from '../../objectstore';

export class MaterialMedicalSupplyCategoryModel implements Entity {
  objectBoxId = 0;

  constructor(
    public id = 0,
    public name = '',
    /** A colour name, as the server gives it. */
    public color = '',
  ) {}

  static fromDto(dto: MaterialMedicalSupplyCategoryDto): MaterialMedicalSupplyCategoryModel {
    return new MaterialMedicalSupplyCategoryModel(dto.id, dto.name, dto.color);
  }
}
