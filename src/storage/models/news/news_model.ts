import type { NewsDto } from '../../../api/dtos/news/news_dto';
import { toDisplay } from '../../../commons/extensions/swagger_date_time_extension';
import { type Entity, ToOne } from '../../objectstore';
import { NewsCampaignModel } from './news_campaign_model';
import { NewsOwnerModel } from './news_owner_model';

export interface NewsFields {
  archivedAt?: number | null;
  id?: number;
  nbReceivers?: number;
  seen?: boolean;
  sent?: number;
}

/** A news item of one of the laboratory's campaigns. */
export class NewsModel implements Entity {
  objectBoxId = 0;
  id: number;
  /** Milliseconds since the epoch. */
  sent: number;
  nbReceivers: number;
  /** Milliseconds since the epoch, once archived. */
  archivedAt: number | null;
  seen: boolean;
  ownerRel = new ToOne<NewsOwnerModel>();
  campaignRel = new ToOne<NewsCampaignModel>();

  constructor(fields: NewsFields = {}) {
    this.id = fields.id ?? 0;
    this.sent = fields.sent ?? 0;
    this.nbReceivers = fields.nbReceivers ?? 0;
    this.archivedAt = fields.archivedAt ?? null;
    this.seen = fields.seen ?? false;
  }

  static fromDto(dto: NewsDto): NewsModel {
    const news = new NewsModel(dto);
    news.ownerRel.target = NewsOwnerModel.fromDto(dto.owner);
    news.campaignRel.target = NewsCampaignModel.fromDto(dto.campaign);
    return news;
  }

  get owner(): NewsOwnerModel | null {
    return this.ownerRel.target;
  }

  get campaign(): NewsCampaignModel | null {
    return this.campaignRel.target;
  }

  /** "le 03/03/2024, par Jeanne Martin": the local date sent and the author. */
  get subtitle(): string {
    const date = `le ${toDisplay(new Date(this.sent))}`;
    const { owner } = this;
    return owner ? `${date}, par ${owner.firstName} ${owner.lastName}` : date;
  }
}
