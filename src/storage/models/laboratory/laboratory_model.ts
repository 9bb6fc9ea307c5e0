import { CustomDateTimeConverter } from '../../../api/codec/date_converters';
import type { LaboratoryDto } from '../../../api/dtos/laboratory/laboratory_dto';
import { dataUriBytes } from '../../../commons/data_uri';
import type { Entity } from '../../objectstore';

const NO_ACCREDITATION_NUMBER = 'A-0000';

export type LaboratoryFields = Partial<Omit<LaboratoryModel, 'objectBoxId'>>;

/** The signed-in user's laboratory, its settings and the features it offers. */
export class LaboratoryModel implements Entity {
  objectBoxId = 0;
  laboratoryId = 0;
  laboratoryName: string | null = null;
  adminMail: string | null = null;
  /** A change empties the cached content at login. */
  version = 0;
  lastUpdateDate = new Date(0);
  /** Seeds the technical update position of a personal account. */
  maxUpdateId = 0;
  hasInr = false;
  hasVisit = false;
  hasLearning = false;
  urlResultServerPro: string | null = null;
  urlResultServerPatient: string | null = null;
  textResultServerPro: string | null = null;
  textResultServerPatient: string | null = null;
  resultServer = false;
  resultServerProOnApp = false;
  resultServerPatientOnApp = false;
  hasDoctolibUrl = false;
  doctolibUrl: string | null = null;
  doctolibAppTxt: string | null = null;
  /** The home page's image file. */
  homeImageDataUrl: Uint8Array | null = null;
  homeImageLastUpdateTime: Date | null = null;
  message: string | null = null;
  /** HTML. */
  legal = '';
  /** Seeds the technical update position of a public access account. */
  updateHistoryId = 0;
  accreditationNumber = '';
  isIdCardAllowed = false;
  hasMaterialOrder = false;
  hasTalk = false;

  constructor(fields: LaboratoryFields = {}) {
    Object.assign(this, fields);
  }

  /** Fails on a home image that is no data URI and on a home image date it cannot read. */
  static fromDto(dto: LaboratoryDto): LaboratoryModel {
    return new LaboratoryModel({
      laboratoryId: dto.laboratoryId,
      laboratoryName: dto.laboratoryName,
      adminMail: dto.adminMail,
      version: dto.version,
      lastUpdateDate: dto.lastUpdateDate.toDate(),
      maxUpdateId: dto.maxUpdateId ?? 0,
      hasInr: dto.hasInr,
      hasVisit: dto.hasVisit,
      hasLearning: dto.hasLearning,
      urlResultServerPro: dto.urlResultServerPro,
      urlResultServerPatient: dto.urlResultServerPatient,
      textResultServerPro: dto.textResultServerPro,
      textResultServerPatient: dto.textResultServerPatient,
      resultServer: dto.resultServer,
      resultServerProOnApp: dto.resultServerProOnApp,
      resultServerPatientOnApp: dto.resultServerPatientOnApp,
      hasDoctolibUrl: dto.hasDoctoLibURL,
      doctolibUrl: dto.doctoliburl,
      doctolibAppTxt: dto.doctoLibAppTxt,
      homeImageDataUrl: dto.homeImageDataUrl ? dataUriBytes(dto.homeImageDataUrl) : null,
      homeImageLastUpdateTime:
        dto.homeImageLastUpdateTime === null
          ? null
          : CustomDateTimeConverter.fromJson(dto.homeImageLastUpdateTime).toDate(),
      message: dto.message,
      legal: dto.legal,
      updateHistoryId: dto.updateHistoryId ?? 0,
      accreditationNumber: dto.accreditationNumber || NO_ACCREDITATION_NUMBER,
      isIdCardAllowed: dto.isIdCardAllowed,
      hasMaterialOrder: dto.hasMaterialOrder,
      hasTalk: dto.hasTalk,
    });
  }
}
