import {
  bool,
  date,
  identifier,
  initially,
  optional,
  long,
  stored,
  text,
  texts,
  toMany,
  toOne,
  UNIQUE_HASH_REPLACE,
  OWNED,
} from '../../objectstore';
import type { PatientModel } from '../patient/patient_model';
import type { PatientPrescriptionLocalModel } from '../prescription/patient_prescription_local_model';
import type { SampleTubeModel } from './sample_tube_model';
import { v4 as randomUuid } from 'uuid';
import type { Json } from '../../../api/codec/data_object';
import type { VisitWorkflowModel } from './visit_workflow_model';
import { visitDateText } from './visit_model';

/**
 * The home visit being taken on the device: current while it is taken, then validated and
 * waiting to be sent, then sent, and kept so until the laboratory's copy is downloaded.
 */
export class CreateVisitModel extends stored('CreateVisitModel', '130:8805057798557475905', {
  objectBoxId: identifier('1:8392078044415332455'),
  createdAt: initially(date('2:9208231733237677212'), () => new Date()),
  /** The patient's server id, by which the visit finds its patient (`storedPatient`). */
  patient: long('3:808015977918737877'),
  // Left unset: every patient download stores the patients under new record ids.
  patientRel: toOne<PatientModel>(
    '4:1023221223798372460',
    'PatientModel',
    '103:5293375155029779559',
  ),
  laboratoryOfficeId: long('5:6432903167407578180'),
  prescription: texts('6:8053459190001552826'),
  step: text('7:2808115842887336278'),
  visit: text('8:7769920661216899504', {
    flags: UNIQUE_HASH_REPLACE,
    index: '104:4887009079166354934',
  }),
  workflow: text('9:6692519582183287608'),
  isCurrent: initially(bool('10:2359336284697814519'), () => true),
  isValidated: bool('11:213176089613207296'),
  isUploading: bool('13:6249789201939419839'),
  /** Set once the laboratory refused it for good: the server's message, or the empty text. */
  refusal: optional(text('14:6946512622839115442')),
  sampleTubeRel: toMany<SampleTubeModel>('51:7855327601710569753', 'SampleTubeModel', OWNED),
  // Not owned: a prescription is the patient's, and is still sent once the visit is gone.
  localPrescriptionsRel: toMany<PatientPrescriptionLocalModel>(
    '57:6915520793727775592',
    'PatientPrescriptionLocalModel',
  ),
}) {
  /** A new visit of the patient under the workflow, with the uuid by which the server knows it. */
  static fromWorkflow(
    patientId: number,
    laboratoryOfficeId: number,
    workflow: VisitWorkflowModel,
  ): CreateVisitModel {
    return new CreateVisitModel({
      patient: patientId,
      laboratoryOfficeId,
      visit: randomUuid(),
      workflow: workflow.id,
      step: workflow.step,
    });
  }

  /** Not stored: its patient's stored record, found by the server's id, set by the DAO's reads. */
  storedPatient: PatientModel | null = null;

  get sampleTube(): SampleTubeModel[] {
    return [...this.sampleTubeRel];
  }

  get localPrescriptions(): PatientPrescriptionLocalModel[] {
    return [...this.localPrescriptionsRel];
  }

  /**
   * Whether a prescription scanned here that the visit names is not posted yet: a posted one
   * leaves the store, and this relation with it. Its file's address alone is no post; a refused
   * one holds the visit until the user tries it again or goes on without it.
   */
  get havePendingPrescriptions(): boolean {
    return this._namedPrescriptions.length > 0;
  }

  /** Its prescriptions the laboratory refused for good, which only the user lets go on. */
  get refusedPrescriptions(): PatientPrescriptionLocalModel[] {
    return this._namedPrescriptions.filter((prescription) => prescription.refusal !== null);
  }

  /**
   * What the laboratory refused of it for good, with the server's message ('' without one): the
   * visit itself, or else one of its prescriptions; none when nothing was refused.
   */
  get laboratoryRefusal(): { ofPrescription: boolean; message: string } | null {
    if (this.refusal !== null) return { ofPrescription: false, message: this.refusal };
    const message = this.refusedPrescriptions[0]?.refusal;
    return message == null ? null : { ofPrescription: true, message };
  }

  /** Lets the visit go on without those prescriptions: it no longer names them. */
  dropPrescriptions(dropped: readonly PatientPrescriptionLocalModel[]): void {
    const ids = new Set(dropped.map((prescription) => prescription.id));
    this.prescription = this.prescription.filter((id) => !ids.has(id));
    for (const prescription of dropped) this.localPrescriptionsRel.remove(prescription);
  }

  private get _namedPrescriptions(): PatientPrescriptionLocalModel[] {
    const named = new Set(this.prescription);
    return this.localPrescriptions.filter((prescription) => named.has(prescription.id));
  }

  /** Sent: neither taken any more nor waiting to be sent; the laboratory's copy is to come. */
  get isSent(): boolean {
    return !this.isCurrent && !this.isValidated;
  }

  /** The server took it: no longer sent again, still listed until its copy comes. */
  markSent(): void {
    this.isUploading = false;
    this.isValidated = false;
  }

  get createdAtToString(): string {
    return visitDateText(this.createdAt);
  }

  /** The body of the visit post, tubes of every quantity included. */
  toJson(): Json {
    return {
      visit: this.visit,
      workflow: this.workflow,
      patient: this.patient,
      laboratoryOfficeId: this.laboratoryOfficeId,
      prescription: [...this.prescription],
      sampleTube: this.sampleTube.map((tube) => tube.toJson()),
      step: this.step,
    };
  }
}
