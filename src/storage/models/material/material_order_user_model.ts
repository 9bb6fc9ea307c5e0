import type {
  MaterialOrderUpdatedByDto,
  MaterialOrderUserDto,
} from '../../../api/dtos/material_order/material_order_dto';
import { identifier, stored, text } from '../../objectstore';

/** A person named in an order: who placed it, or who changed its state. */
export class MaterialOrderUserModel extends stored(
  'MaterialOrderUserModel',
  '63:6589715469644152849',
  {
    objectBoxId: identifier('1:171773436624218195'),
    firstname: text('2:3606244060773703484'),
    lastname: text('3:4818513948604653116'),
  },
) {
  /** The server spells the names in lower case for who ordered, in camel case in the history. */
  static fromDto(dto: MaterialOrderUserDto | MaterialOrderUpdatedByDto): MaterialOrderUserModel {
    return 'firstname' in dto
      ? new MaterialOrderUserModel({ firstname: dto.firstname, lastname: dto.lastname })
      : new MaterialOrderUserModel({ firstname: dto.firstName, lastname: dto.lastName });
  }
}
