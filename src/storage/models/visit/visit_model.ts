import {
  bool,
  date,
  identifier,
  long,
  optional,
  stored,
  text,
  toMany,
  toOne,
  UNIQUE_HASH_REPLACE,
  OWNED,
} from '../../objectstore';
import type { PatientModel } from '../patient/patient_model';
import { PrescriptionModel } from './prescription_model';
import { VisitSampleTubeEmbeddedModel } from './visit_sample_tube_embedded_model';
import type { VisitWorkflowEmbeddedModel } from './visit_workflow_embedded_model';
import { format } from 'date-fns';
import type { VisitOutput } from '../../../api/swaggers/visit/visit_models';
import { SessionFiles } from '../../../services/session_files';

/** "03/05/2024 à 09:30", as the visit cards show a visit's date. */
export const visitDateText = (date: Date) => format(date, "dd/MM/yyyy 'à' HH:mm");

/** A home visit downloaded from the server, with its prescriptions and sample tubes. */
export class VisitModel extends stored('VisitModel', '142:4164639204302194753', {
  objectBoxId: identifier('1:6538935633110418133'),
  // Left unset: the patients may be downloaded again after the visits, under new record ids.
  patientRel: toOne<PatientModel>(
    '2:6606460988073145138',
    'PatientModel',
    '113:1596728996196572979',
  ),
  id: text('3:9216671174000834169', {
    flags: UNIQUE_HASH_REPLACE,
    index: '114:7192422914964008846',
  }),
  patientId: long('4:6888424122531313936'),
  createdAt: date('5:1958984819570266151'),
  createdBy: long('6:9078661240928040454'),
  isArchived: bool('7:6514448504945549711'),
  laboratoryId: long('8:1617381347916136875'),
  updatedAt: optional(date('9:6904685537107674271')),
  workflowRel: toOne<VisitWorkflowEmbeddedModel>(
    '10:1305012019244992926',
    'VisitWorkflowEmbeddedModel',
    '115:1314634144440837406',
    OWNED,
  ),
  laboratoryOfficeId: long('11:1749590038713502155'),
  prescriptionRel: toMany<PrescriptionModel>('53:4415329013772519263', 'PrescriptionModel', OWNED),
  sampleTubeRel: toMany<VisitSampleTubeEmbeddedModel>(
    '54:6136430816936210336',
    'VisitSampleTubeEmbeddedModel',
    OWNED,
  ),
}) {
  /** The visit with its prescriptions and tubes; no workflow. */
  static fromDto(dto: VisitOutput): VisitModel {
    const visit = new VisitModel({
      createdAt: dto.createdAt.toDate(),
      createdBy: dto.createdBy,
      id: dto.id,
      isArchived: dto.isArchived,
      laboratoryId: dto.laboratoryId,
      laboratoryOfficeId: dto.laboratoryOfficeId,
      patientId: dto.patientId,
      updatedAt: dto.updatedAt?.toDate() ?? null,
    });
    visit.prescriptionRel.addAll(dto.prescription.map((p) => PrescriptionModel.fromDto(p)));
    visit.sampleTubeRel.addAll(VisitSampleTubeEmbeddedModel.fromDtos(dto.sampleTube));
    return visit;
  }

  static fromDtos(list: readonly VisitOutput[]): VisitModel[] {
    return list.map((dto) => VisitModel.fromDto(dto));
  }

  get createdAtToString(): string {
    return visitDateText(this.createdAt);
  }

  /** The folder of the visits' HTML summaries in the file store. */
  static readonly FOLDER = SessionFiles.folder('visit/me');

  /** The name of its HTML summary in the folder `FOLDER`. */
  get fileName(): string {
    return `${this.id}.html`;
  }

  /** Not stored: its patient's stored record, found by the server's id, set by the DAO's reads. */
  patient: PatientModel | null = null;

  get workflow(): VisitWorkflowEmbeddedModel | null {
    return this.workflowRel.target;
  }

  get prescription(): PrescriptionModel[] {
    return [...this.prescriptionRel];
  }

  get sampleTube(): VisitSampleTubeEmbeddedModel[] {
    return [...this.sampleTubeRel];
  }
}
