import {
  MaterialMedicalSupplyAvailabilityDto,
  type MaterialMedicalSupplyDto,
} from '../../../api/dtos/material_order/material_medical_supply_dto';
import { type Entity, ToMany, ToOne } from '../../objectstore';
import { MaterialMedicalSupplyAvailabilityModel } from './material_medical_supply_availability_model';
import { MaterialMedicalSupplyAvailableToModel } from './material_medical_supply_available_to_model';
import { MaterialMedicalSupplyCategoryModel } from './material_medical_supply_category_model';
import { MaterialMedicalSupplyVisitModel } from './material_medical_supply_visit_model';

export interface MaterialMedicalSupplyFields {
  availabilityValue?: number;
  description?: string;
  id?: number;
  imageUrl?: string;
  name?: string;
}

/** A supply of the laboratory's catalogue, orderable for pick-up at an office. */
export class MaterialMedicalSupplyModel implements Entity {
  objectBoxId = 0;
  id: number;
  name: string;
  description: string;
  imageUrl: string;
  /** A `MaterialMedicalSupplyAvailabilityModel` value. */
  availabilityValue: number;
  categoryRel = new ToOne<MaterialMedicalSupplyCategoryModel>();
  /** Set for the supplies that are sample tubes of home visits. */
  visitRel = new ToOne<MaterialMedicalSupplyVisitModel>();
  availableToRel = new ToMany<MaterialMedicalSupplyAvailableToModel>();

  constructor(fields: MaterialMedicalSupplyFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.availabilityValue = fields.availabilityValue ?? 0;
  }

  static fromDto(dto: MaterialMedicalSupplyDto): MaterialMedicalSupplyModel {
    const available = dto.availability === MaterialMedicalSupplyAvailabilityDto.available;
    const supply = new MaterialMedicalSupplyModel({
      id: dto.id,
      name: dto.name,
      description: dto.description,
      imageUrl: dto.imageUrl,
      availabilityValue: (available
        ? MaterialMedicalSupplyAvailabilityModel.available
        : MaterialMedicalSupplyAvailabilityModel.outOfStock
      ).value,
    });
    supply.categoryRel.target = MaterialMedicalSupplyCategoryModel.fromDto(dto.category);
    supply.availableToRel.addAll(
      MaterialMedicalSupplyAvailableToModel.fromListDto(dto.availableTo),
    );
    if (dto.visit) supply.visitRel.target = MaterialMedicalSupplyVisitModel.fromDto(dto.visit);
    return supply;
  }

  static fromListDto(list: readonly MaterialMedicalSupplyDto[]): MaterialMedicalSupplyModel[] {
    return list.map((dto) => MaterialMedicalSupplyModel.fromDto(dto));
  }

  get category(): MaterialMedicalSupplyCategoryModel | null {
    return this.categoryRel.target;
  }

  get visit(): MaterialMedicalSupplyVisitModel | null {
    return this.visitRel.target;
  }

  get availability(): MaterialMedicalSupplyAvailabilityModel {
    return MaterialMedicalSupplyAvailabilityModel.getByValue(this.availabilityValue);
  }
}
