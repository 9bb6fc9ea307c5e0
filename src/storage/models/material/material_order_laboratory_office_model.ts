import type { MaterialOrderLaboratoryOfficeDto } from '../../../api/dtos/material_order/material_order_dto';
import type { Entity } from '../../objectstore';

/** The pick-up office of an order. */
export class MaterialOrderLaboratoryOfficeModel implements Entity {
  objectBoxId = 0;

  constructor(
    /** The office's server id, as the stored offices have it. */
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  static fromDto(dto: MaterialOrderLaboratoryOfficeDto): MaterialOrderLaboratoryOfficeModel {
    return new MaterialOrderLaboratoryOfficeModel(dto.id, dto.name);
  }
}
