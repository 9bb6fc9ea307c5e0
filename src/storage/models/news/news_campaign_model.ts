import type { NewsCampaignDto } from '../../../api/dtos/news/news_dto';
import { identifier, optional, stored, text } from '../../objectstore';

/** The content of a news item. */
export class NewsCampaignModel extends stored('NewsCampaignModel', '179:7792862583487351826', {
  objectBoxId: identifier('1:391041031413504065'),
  title: text('2:7636368862384067867'),
  /** HTML. */
  content: text('3:4847116854551535266'),
  /** Part of the stored layout; the server sends none. */
  coverImage: optional(text('4:1232316908058205053')),
}) {
  static fromDto(dto: NewsCampaignDto): NewsCampaignModel {
    return new NewsCampaignModel({ title: dto.title, content: dto.content });
  }
}
