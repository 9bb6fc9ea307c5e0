/*
 * Stores the colour of a technical category as a record of its own, made from the server's DTO and
 * owned by the category that links to it.
 */
import type { TechnicalCategoryColorDto } from '../../../api/dtos/technical/technical_dto';
import { identifier, stored, text } from '../../objectstore';

export class TechnicalCategoryColorModel extends stored(
  'TechnicalCategoryColorModel',
  '79:4906798561904628469',
  {
    objectBoxId: identifier('1:5728420361565125306'),
    color: text('2:8030878027816466530'),
  },
) {
  static fromDto(dto: TechnicalCategoryColorDto): TechnicalCategoryColorModel {
    return new TechnicalCategoryColorModel({ color: dto.color });
  }
}
