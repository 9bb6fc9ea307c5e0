import type { PatientDto } from '../../../api/dtos/patient/patient_dto';
import { identifier, long, OWNED, stored, text, toOne } from '../../objectstore';
import type { ResultModel } from '../result/result_model';
import type { CreateVisitModel } from '../visit/create_visit_model';
import type { VisitModel } from '../visit/visit_model';
import { PatientContactModel } from './patient_contact_model';
import { PatientFullAddressModel } from './patient_full_address_model';
import { PatientHealthCareModel } from './patient_health_care_model';
import { PatientPersonalInfoModel } from './patient_personal_info_model';

/** One patient of the professional user. */
export class PatientModel extends stored('PatientModel', '161:7524815962069680187', {
  objectBoxId: identifier('1:797990019243674003'),
  /** The server's identifier: the key of favourites, recents and visits. */
  patientId: long('2:3514785345557693498'),
  /** The key by which a patient is found and its results matched. */
  patientCode: text('3:6459739186191897059'),
  update: long('4:7729724064457115502'),
  laboratoryId: long('5:4035346578286116164'),
  /** The key by which the list is sorted and the search matches. */
  searchSlug: text('6:1400234228571123794'),
  personalInfoRel: toOne<PatientPersonalInfoModel>(
    '7:5022458106673277971',
    'PatientPersonalInfoModel',
    '135:2403892348129023882',
    OWNED,
  ),
  fullAddressRel: toOne<PatientFullAddressModel>(
    '8:2108653314020406045',
    'PatientFullAddressModel',
    '136:5282543168470537883',
    OWNED,
  ),
  contactRel: toOne<PatientContactModel>(
    '9:482254567541832293',
    'PatientContactModel',
    '137:1225720672958123883',
    OWNED,
  ),
  healthCareRel: toOne<PatientHealthCareModel>(
    '10:168381869544429137',
    'PatientHealthCareModel',
    '138:7343872099809118446',
    OWNED,
  ),
}) {
  /** Not stored: the patient DAO's reads set it from the stored favourites. */
  isFavourite = false;
  /** Not stored: the last stored opening of the patient, set by the patient DAO's reads. */
  recentDate: Date | null = null;
  /** Not stored: the patient's stored results, set by the patient DAO's reads. */
  results: ResultModel[] = [];
  /** Not stored: the patient's downloaded visits, newest first, set by the patient DAO. */
  visits: VisitModel[] = [];
  /** Not stored: the patient's visits taken here waiting to be sent, newest first. */
  pendingVisits: CreateVisitModel[] = [];

  static fromDto(dto: PatientDto): PatientModel {
    const patient = new PatientModel(dto);
    patient.personalInfoRel.target = PatientPersonalInfoModel.fromDto(dto.personalInfo);
    patient.fullAddressRel.target = PatientFullAddressModel.fromDto(dto.fullAddress);
    patient.contactRel.target = PatientContactModel.fromDto(dto.contact);
    patient.healthCareRel.target = PatientHealthCareModel.fromDto(dto.healthCare);
    return patient;
  }

  static fromListDto(list: readonly PatientDto[]): PatientModel[] {
    return list.map((dto) => PatientModel.fromDto(dto));
  }

  get personalInfo(): PatientPersonalInfoModel | null {
    return this.personalInfoRel.target;
  }

  get fullAddress(): PatientFullAddressModel | null {
    return this.fullAddressRel.target;
  }

  get contact(): PatientContactModel | null {
    return this.contactRel.target;
  }

  get healthCare(): PatientHealthCareModel | null {
    return this.healthCareRel.target;
  }

  /** The results not seen yet. */
  get newResultCount(): number {
    return this.results.filter((result) => !result.msgSeen).length;
  }

  get oldResultCount(): number {
    return this.results.filter((result) => result.msgSeen).length;
  }
}
