/*
 * Lists, creates and deletes a patient's prescriptions over REST. Each method awaits a client from
 * the inherited api(), sends one call under the patient's path, then turns the answer into a model
 * or a failure, passing a label that starts the error text. Nothing is retried here.
 */
import { ServerConfigService } from '../../web_services/server_config_service';
import {
  failedStatus,
  isSuccess,
  modelOf,
  patientSegment,
  SwaggerService,
} from '../swagger_service';
import {
  CreatePatientPrescriptionRequestContent,
  CreatePatientPrescriptionResponseContent,
  ListPatientPrescriptionResponseContent,
} from './patient_prescriptions_models';

/** A patient's prescriptions: list, registration of an uploaded document, deletion. */
export class PatientPrescriptionService extends SwaggerService {
  protected baseUrl(): Promise<string> {
    return ServerConfigService.getPatientUrlV2();
  }

  /**
   * A missing prescription list in the answer reads as an empty one, but a missing total fails the
   * whole read.
   */
  async getPrescriptions(patientId: number): Promise<ListPatientPrescriptionResponseContent> {
    const answer = await (
      await this.api()
    ).send({
      method: 'GET',
      path: ['patient', patientSegment(patientId), 'prescription'],
      read: ListPatientPrescriptionResponseContent.fromJson,
    });
    return modelOf('getPrescriptions: (Status code : ', answer);
  }

  async postPrescription(
    patientId: number,
    content: CreatePatientPrescriptionRequestContent,
  ): Promise<CreatePatientPrescriptionResponseContent> {
    // The caller supplies the prescription's id and the address of the already uploaded document.
    // Expiration variants left null are not written, so a body can hold just { none: {} }.
    const answer = await (
      await this.api()
    ).send({
      method: 'POST',
      path: ['patient', patientSegment(patientId), 'prescription'],
      body: CreatePatientPrescriptionRequestContent.toJson(content),
      read: CreatePatientPrescriptionResponseContent.fromJson,
    });
    return modelOf('postPrescriptions: (Status code : ', answer);
  }

  /** Any body of a 2xx answer is ignored. */
  async deletePrescription(patientId: number, prescriptionId: string): Promise<void> {
    const answer = await (
      await this.api()
    ).send({
      method: 'DELETE',
      path: ['patient', patientSegment(patientId), 'prescription', prescriptionId],
    });
    // The call gives no reader, so the answer's body is null even on success; the outcome has to
    // be judged by the status.
    if (!isSuccess(answer)) failedStatus('deletePrescription: (Status code : ', answer);
  }
}
