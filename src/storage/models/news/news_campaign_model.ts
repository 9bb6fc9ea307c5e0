import type { NewsCampaignDto } from '../../../api/dtos/news/news_dto';
import type { Entity } from '../../objectstore';

/** The content of a news item. */
export class NewsCampaignModel implements Entity {
  objectBoxId = 0;
  /** Part of the stored layout; the server sends none. */
  coverImage: string | null = null;

  constructor(
    public title = '',
    /** HTML. */
    public content = '',
  ) {}

  static fromDto(dto: NewsCampaignDto): NewsCampaignModel {
    return new NewsCampaignModel(dto.title, dto.content);
  }
}
