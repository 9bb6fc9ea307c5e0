import type { TechnicalCategoryDto } from '../../../api/dtos/technical/technical_dto';
import { type Entity, ToOne } from '../../objectstore';
import { TechnicalCategoryColorModel } from './technical_category_color_model';

/** The category of a sheet of the technical guide. */
export class TechnicalCategoryModel implements Entity {
  objectBoxId = 0;
  teskColorRel = new ToOne<TechnicalCategoryColorModel>();

  constructor(
    public name = '',
    public id = 0,
  ) {}

  static fromDto(dto: TechnicalCategoryDto): TechnicalCategoryModel {
    const category = new TechnicalCategoryModel(dto.name, dto.id);
    category.teskColorRel.target = TechnicalCategoryColorModel.fromDto(dto.teskColor);
    return category;
  }

  get teskColor(): TechnicalCategoryColorModel | null {
    return this.teskColorRel.target;
  }
}
