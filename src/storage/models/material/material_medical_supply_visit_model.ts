import type { MaterialMedicalSupplyVisitDto } from '../../../api/dtos/material_order/material_medical_supply_dto';
import type { Entity } from '../../objectstore';

/** How a supply behaves as a sample tube of a home visit. */
export class MaterialMedicalSupplyVisitModel implements Entity {
  objectBoxId = 0;

  constructor(
    public pierceable = false,
    /** A flag, as the server gives it. */
    public storageTemperature = false,
    public allowsResettingSampleCollectionDateTime = false,
  ) {}

  static fromDto(dto: MaterialMedicalSupplyVisitDto): MaterialMedicalSupplyVisitModel {
    return new MaterialMedicalSupplyVisitModel(
      dto.pierceable,
      dto.storageTemperature,
      dto.allowsResettingSampleCollectionDateTime,
    );
  }
}
