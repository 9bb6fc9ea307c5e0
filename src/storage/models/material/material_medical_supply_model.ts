/*
 * Maps a catalogue supply from its DTO to a stored entity that owns its category, its visit data
 * and the list of those it is offered to. fromDto builds the supply with its plain fields first,
 * then attaches the converted related models to its relations; writing to the store is left to the
 * caller. Availability travels as a number: fromDto keeps the member's value, and the availability
 * getter turns it back into the member.
 */
import {
  MaterialMedicalSupplyAvailabilityDto,
  type MaterialMedicalSupplyDto,
} from '../../../api/dtos/material_order/material_medical_supply_dto';
import { identifier, long, OWNED, stored, text, toMany, toOne } from '../../objectstore';
import { MaterialMedicalSupplyAvailabilityModel } from './material_medical_supply_availability_model';
import { MaterialMedicalSupplyAvailableToModel } from './material_medical_supply_available_to_model';
import { MaterialMedicalSupplyCategoryModel } from './material_medical_supply_category_model';
import { MaterialMedicalSupplyVisitModel } from './material_medical_supply_visit_model';

/** A supply of the laboratory's catalogue, orderable for pick-up at an office. */
export class MaterialMedicalSupplyModel extends stored(
  'MaterialMedicalSupplyModel',
  '56:930367437929509044',
  {
    objectBoxId: identifier('1:8529457693558408504'),
    id: long('2:6411021545826099710'),
    name: text('3:3456934659874291256'),
    description: text('4:2524690003483115881'),
    imageUrl: text('5:8590133182971631300'),
    /** A `MaterialMedicalSupplyAvailabilityModel` value. */
    availabilityValue: long('6:6613274051526685898'),
    categoryRel: toOne<MaterialMedicalSupplyCategoryModel>(
      '7:2644005526307417365',
      'MaterialMedicalSupplyCategoryModel',
      '56:5845669610416765881',
      OWNED,
    ),
    /** Set for the supplies that are sample tubes of home visits. */
    visitRel: toOne<MaterialMedicalSupplyVisitModel>(
      '8:6534861417874741701',
      'MaterialMedicalSupplyVisitModel',
      '105:645976657857334863',
      OWNED,
    ),
    availableToRel: toMany<MaterialMedicalSupplyAvailableToModel>(
      '26:4939514936172465310',
      'MaterialMedicalSupplyAvailableToModel',
      OWNED,
    ),
  },
) {
  static fromDto(dto: MaterialMedicalSupplyDto): MaterialMedicalSupplyModel {
    // Anything other than available is stored as outOfStock, so a further DTO value would read as
    // not orderable instead of failing.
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
    // The category is converted without a check, so a DTO lacking one would fail here; visit below
    // may be absent.
    supply.categoryRel.target = MaterialMedicalSupplyCategoryModel.fromDto(dto.category);
    supply.availableToRel.addAll(
      MaterialMedicalSupplyAvailableToModel.fromListDto(dto.availableTo),
    );
    // Without visit data visitRel gets no target, so users of the visit getter have to handle
    // null.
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

  /**
   * Throws a RangeError when availabilityValue is neither 1 nor 2, so a supply built without
   * fromDto needs a valid value before this is read.
   */
  get availability(): MaterialMedicalSupplyAvailabilityModel {
    return MaterialMedicalSupplyAvailabilityModel.getByValue(this.availabilityValue);
  }
}
