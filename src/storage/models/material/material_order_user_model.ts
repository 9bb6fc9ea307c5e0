import type {
  MaterialOrderUpdatedByDto,
  MaterialOrderUserDto,
} from '../../../api/dtos/material_order/material_order_dto';
import type { Entity } from '../../objectstore';

/** A person named in an order: who placed it, or who changed its state. */
export class MaterialOrderUserModel implements Entity {
  objectBoxId = 0;

  constructor(
    public firstname = '',
    public lastname = '',
  ) {}

  /** The server spells the names in lower case for who ordered, in camel case in the history. */
  static fromDto(dto: MaterialOrderUserDto | MaterialOrderUpdatedByDto): MaterialOrderUserModel {
    return 'firstname' in dto
      ? new MaterialOrderUserModel(dto.firstname, dto.lastname)
      : new MaterialOrderUserModel(dto.firstName, dto.lastName);
  }
}
