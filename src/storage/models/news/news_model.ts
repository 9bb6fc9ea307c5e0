/*
 * Stores a news item with its author and its content as two records of their own, reached through
 * relations. A model made from a server answer gets both targets in fromDto; the getters then read
 * them and give null where no target is set. The subtitle is worked out from these on each read.
 */
import type { NewsDto } from '../../../api/dtos/news/news_dto';
import { toDisplay } from '../../../commons/extensions/swagger_date_time_extension';
import { bool, identifier, long, optional, OWNED, stored, toOne } from '../../objectstore';
import { NewsCampaignModel } from './news_campaign_model';
import { NewsOwnerModel } from './news_owner_model';

/** A news item of one of the laboratory's campaigns. */
export class NewsModel extends stored('NewsModel', '180:1174185231980447506', {
  objectBoxId: identifier('1:673657652114110581'),
  id: long('2:7181166000913699851'),
  /** Milliseconds since the epoch. */
  sent: long('3:4170688487671041864'),
  nbReceivers: long('4:8090638639634809093'),
  /** Milliseconds since the epoch, once archived. */
  archivedAt: optional(long('5:779812323725974845')),
  seen: bool('6:70260485266926395'),
  ownerRel: toOne<NewsOwnerModel>(
    '7:3918675235361696810',
    'NewsOwnerModel',
    '151:5159627881570204391',
    OWNED,
  ),
  campaignRel: toOne<NewsCampaignModel>(
    '8:4058783123440666454',
    'NewsCampaignModel',
    '152:7378477396741888221',
    OWNED,
  ),
}) {
  static fromDto(dto: NewsDto): NewsModel {
    // The plain fields share their names with the answer's, while the relations are named ownerRel
    // and campaignRel, so both targets have to be set separately.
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
    // Without an author the subtitle stops after the date, as in "le 03/03/2024".
    return owner ? `${date}, par ${owner.firstName} ${owner.lastName}` : date;
  }
}
