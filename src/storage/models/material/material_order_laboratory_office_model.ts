import type { MaterialOrderLaboratoryOfficeDto } from '../../../api/dtos/material_order/material_order_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** The pick-up office of an order. */
export class MaterialOrderLaboratoryOfficeModel extends stored(
  'MaterialOrderLaboratoryOfficeModel',
  '58:7655847575863850268',
  {
    objectBoxId: identifier('1:2003623215466892165'),
    /** The office's server id, as the stored offices have it. */
    id: optional(long('2:5574970676792573371')),
    name: optional(text('3:8040792542108138992')),
  },
) {
  static fromDto(dto: MaterialOrderLaboratoryOfficeDto): MaterialOrderLaboratoryOfficeModel {
    return new MaterialOrderLaboratoryOfficeModel({ id: dto.id, name: dto.name });
  }
}
