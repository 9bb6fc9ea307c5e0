import type { MaterialMedicalSupplyVisitDto } from '../../../api/dtos/material_order/material_medical_supply_dto';
import { bool, identifier, stored } from '../../objectstore';

/** How a supply behaves as a sample tube of a home visit. */
export class MaterialMedicalSupplyVisitModel extends stored(
  'MaterialMedicalSupplyVisitModel',
  '132:8217205303286755525',
  {
    objectBoxId: identifier('1:4248384157514596624'),
    pierceable: bool('2:866776181793771962'),
    /** A flag, as the server gives it. */
    storageTemperature: bool('3:1729730032361252436'),
    allowsResettingSampleCollectionDateTime: bool('4:512646631302450087'),
  },
) {
  static fromDto(dto: MaterialMedicalSupplyVisitDto): MaterialMedicalSupplyVisitModel {
    return new MaterialMedicalSupplyVisitModel({
      pierceable: dto.pierceable,
      storageTemperature: dto.storageTemperature,
      allowsResettingSampleCollectionDateTime: dto.allowsResettingSampleCollectionDateTime,
    });
  }
}
