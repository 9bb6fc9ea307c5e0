/*
 * Fetches the campaign news in a single request and unwraps the list from the server's answer.
 */
import { dataObject, list, object } from '../codec/data_object';
import { NewsDto } from '../dtos/news/news_dto';
import { readLogged } from './answer_reading';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { ServerConfigService } from './server_config_service';

export interface INewsService {
  getCurrentsNews(): Promise<NewsDto[]>;
}

/** The campaign server's answer: the news under "elements". */
const CurrentNewsAnswer = dataObject('CurrentNewsAnswer', { elements: list(object(NewsDto)) });

/** The laboratory's campaign news. */
export class NewsService implements INewsService {
  constructor(private readonly _api: ApiSecuredService) {}

  async getCurrentsNews(): Promise<NewsDto[]> {
    const url = apiUrl(await ServerConfigService.getCampaignUrl(), ['me', 'campaign', 'apps'], {
      offset: 0,
      limit: 1000,
    });
    const answer = await this._api.getHttp(url);
    // Only the decoding runs inside `readLogged`, so a malformed answer is logged and then thrown,
    // while a transport failure leaves from `getHttp` above. One bad item fails the whole list.
    return (await readLogged(() => CurrentNewsAnswer.fromJson(answer))).elements;
  }
}
