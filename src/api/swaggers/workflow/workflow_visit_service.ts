import { ServerConfigService } from '../../web_services/server_config_service';
import { isSuccess, logStatus, SwaggerService } from '../swagger_service';
import { FindCurrentWorkflowConfigResponseContent } from './workflow_models';

/** The laboratory's current home-visit workflow. */
export class WorkflowVisitService extends SwaggerService {
  protected baseUrl(): Promise<string> {
    return ServerConfigService.getVisitUrl();
  }

  /**
   * The configuration, or none for an empty answer or a refused one (logged), so that the
   * workflow stored earlier stays.
   */
  async getWorkflowByLaboratory(): Promise<FindCurrentWorkflowConfigResponseContent | null> {
    const answer = await (
      await this.api()
    ).send({
      method: 'GET',
      path: ['me', 'laboratory', 'workflow'],
      read: FindCurrentWorkflowConfigResponseContent.fromJson,
    });
    if (isSuccess(answer)) return answer.body;
    logStatus('getMeLaboratoryWorkflow: (Status code : ', answer);
    return null;
  }
}
