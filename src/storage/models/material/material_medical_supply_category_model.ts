/*
 * Stores the category of a catalogue supply, converted from its DTO when the supply's fromDto sets
 * the owned categoryRel.
 */
import type { MaterialMedicalSupplyCategoryDto } from '../../../api/dtos/material_order/material_medical_supply_dto';
import { identifier, long, stored, text } from '../../objectstore';

export class MaterialMedicalSupplyCategoryModel extends stored(
  'MaterialMedicalSupplyCategoryModel',
  '55:7122095337322083563',
  {
    objectBoxId: identifier('1:7020987599538219888'),
    id: long('2:1645670599818932050'),
    name: text('3:8266605781265168698'),
    /** A colour name, as the server gives it. */
    color: text('4:59256927494117907'),
  },
) {
  /**
   * The server's key goes to id; objectBoxId is the store's own identifier and is not set here.
   */
  static fromDto(dto: MaterialMedicalSupplyCategoryDto): MaterialMedicalSupplyCategoryModel {
    return new MaterialMedicalSupplyCategoryModel({ id: dto.id, name: dto.name, color: dto.color });
  }
}
