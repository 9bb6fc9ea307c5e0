import { ServerConfigService } from '../../web_services/server_config_service';
import { modelOf, SwaggerService } from '../swagger_service';
import {
  CreateVisitRequestContent,
  CreateVisitResponseContent,
  ListMyVisitResponseContent,
} from './visit_models';

/** The user's home visits, and the sending of a visit taken at a patient's home. */
export class VisitService extends SwaggerService {
  protected baseUrl(): Promise<string> {
    return ServerConfigService.getVisitUrl();
  }

  /** The first 50 visits the server gives; none when it answers 404. */
  async meVisitGet(): Promise<ListMyVisitResponseContent> {
    const answer = await (
      await this.api()
    ).send({
      method: 'GET',
      path: ['me', 'visit'],
      query: { offset: 0, limit: 50 },
      read: ListMyVisitResponseContent.fromJson,
    });
    if (answer.status === 404) return { visit: [], total: 0 };
    return modelOf('getMeVisit: (Status code : ', answer);
  }

  /** Sends the visit with its tubes of quantity 1 or more only; the visit is not changed. */
  async postVisit(visit: CreateVisitRequestContent): Promise<CreateVisitResponseContent> {
    const content: CreateVisitRequestContent = {
      visit: visit.visit,
      workflow: visit.workflow,
      patient: visit.patient,
      laboratoryOfficeId: visit.laboratoryOfficeId,
      prescription: visit.prescription,
      sampleTube: visit.sampleTube.filter((tube) => tube.quantity >= 1),
      step: visit.step,
    };
    const answer = await (
      await this.api()
    ).send({
      method: 'POST',
      path: ['visit'],
      body: CreateVisitRequestContent.toJson(content),
      read: CreateVisitResponseContent.fromJson,
    });
    return modelOf('postVisit : (Status code :', answer);
  }
}
