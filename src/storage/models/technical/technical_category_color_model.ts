import type { TechnicalCategoryColorDto } from '../../../api/dtos/technical/technical_dto';
import type { Entity } from '../../objectstore';

export class TechnicalCategoryColorModel implements Entity {
  objectBoxId = 0;

  /** A colour name of the design system. */
  constructor(public color = '') {}

  static fromDto(dto: TechnicalCategoryColorDto): TechnicalCategoryColorModel {
    return new TechnicalCategoryColorModel(dto.color);
  }
}
