import type { MaterialOrderSupplyDto } from '../../../api/dtos/material_order/material_order_dto';
import { identifier, long, stored, text } from '../../objectstore';

/** The supply of an order line as the order carries it, apart from the stored catalogue. */
export class MaterialOrderSupplyModel extends stored(
  'MaterialOrderSupplyModel',
  '62:7926014691114778027',
  {
    objectBoxId: identifier('1:6284310853981238993'),
    id: long('2:3455861631579162596'),
    name: text('3:3865510377904029795'),
    description: text('4:3954314823322011286'),
    imageUrl: text('5:9215415901052811412'),
  },
) {
  static fromDto(dto: MaterialOrderSupplyDto): MaterialOrderSupplyModel {
    return new MaterialOrderSupplyModel({
      id: dto.id,
      name: dto.name,
      description: dto.description,
      imageUrl: dto.imageUrl,
    });
  }
}
