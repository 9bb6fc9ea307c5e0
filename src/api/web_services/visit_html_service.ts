import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { ServerConfigService } from './server_config_service';

export interface IVisitService {
  getVisit(visitId: string): Promise<string>;
  getWorkflow(workflowId: string): Promise<string>;
}

/** The answer's text: an HTML page is the body itself. */
const pageText = (answer: unknown) =>
  typeof answer === 'string' ? answer : JSON.stringify(answer);

/** The HTML pages of a taken visit and of the laboratory's visit form, kept as files. */
export class VisitHtmlService implements IVisitService {
  constructor(private readonly _api: ApiSecuredService) {}

  async getVisit(visitId: string): Promise<string> {
    const url = apiUrl(await ServerConfigService.getVisitUrl(), ['me', 'visit', `${visitId}.html`]);
    return pageText(await this._api.getHttp(url));
  }

  async getWorkflow(workflowId: string): Promise<string> {
    const url = apiUrl(await ServerConfigService.getVisitUrl(), [
      'laboratory',
      'workflow',
      `${workflowId}.html`,
    ]);
    return pageText(await this._api.getHttp(url));
  }
}
