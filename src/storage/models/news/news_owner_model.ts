import type { NewsOwnerDto } from '../../../api/dtos/news/news_dto';
import type { Entity } from '../../objectstore';

/** The author of a news item. */
export class NewsOwnerModel implements Entity {
  objectBoxId = 0;

  constructor(
    public id = 0,
    public firstName = '',
    public lastName = '',
  ) {}

  static fromDto(dto: NewsOwnerDto): NewsOwnerModel {
    return new NewsOwnerModel(dto.id, dto.firstName, dto.lastName);
  }
}
