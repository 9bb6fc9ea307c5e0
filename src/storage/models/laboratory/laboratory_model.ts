/*
 * Stores the laboratory's settings and converts the server's answer into them. Most fields are
 * copied, a few of them under another spelling, while the dates, the home image and the absent
 * values are converted in `fromDto`. The conversion happens while the argument of the constructor
 * is being built, so a value that cannot be read throws before any model exists.
 */
import { CustomDateTimeConverter } from '../../../api/codec/date_converters';
import type { LaboratoryDto } from '../../../api/dtos/laboratory/laboratory_dto';
import { dataUriBytes } from '../../../commons/data_uri';
import { bool, bytes, date, identifier, long, optional, stored, text } from '../../objectstore';

/**
 * Stands in for an absent or empty accreditation number, because the stored field is not optional.
 */
const NO_ACCREDITATION_NUMBER = 'A-0000';

/**
 * The model's members without the store's own key, each of them optional, for code that handles a
 * part of a laboratory.
 */
export type LaboratoryFields = Partial<Omit<LaboratoryModel, 'objectBoxId'>>;

/** The signed-in user's laboratory, its settings and the features it offers. */
export class LaboratoryModel extends stored('LaboratoryModel', '45:8671309013685049214', {
  objectBoxId: identifier('1:3625208111903774081'),
  laboratoryId: long('2:619492160691366106'),
  laboratoryName: optional(text('3:827489399033943525')),
  adminMail: optional(text('4:6282849543416308869')),
  /** A change empties the cached content at login. */
  version: long('5:6594041355807824265'),
  lastUpdateDate: date('6:8993897857008966325'),
  /** Seeds the technical update position of a personal account. */
  maxUpdateId: long('7:2408970322499006742'),
  hasInr: bool('8:304421977051429593'),
  hasVisit: bool('9:5380685115812939338'),
  hasLearning: bool('10:887585173472133096'),
  urlResultServerPro: optional(text('11:8506687765667450220')),
  urlResultServerPatient: optional(text('12:2201909022499456116')),
  textResultServerPro: optional(text('13:4876064402658258358')),
  textResultServerPatient: optional(text('14:6098755328457445352')),
  resultServer: bool('15:5278287129375377994'),
  resultServerProOnApp: bool('16:4259664509005946631'),
  resultServerPatientOnApp: bool('17:5620758402391036761'),
  hasDoctolibUrl: bool('18:5774929849667211660'),
  doctolibUrl: optional(text('19:6547034012383401134')),
  doctolibAppTxt: optional(text('20:4003133947504982042')),
  /** The home page's image file. */
  homeImageDataUrl: optional(bytes('21:8733305378402956256')),
  homeImageLastUpdateTime: optional(date('22:7003709705847187655')),
  message: optional(text('23:5208890092523037665')),
  /** HTML. */
  legal: text('24:4930987077425390741'),
  /** Seeds the technical update position of a public access account. */
  updateHistoryId: long('25:5481327557959490505'),
  accreditationNumber: text('26:8611591967362926225'),
  isIdCardAllowed: bool('27:3358803263143677094'),
  hasMaterialOrder: bool('28:5795326012481897281'),
  hasTalk: bool('29:7269672620182672794'),
}) {
  /** Fails on a home image that is no data URI and on a home image date it cannot read. */
  static fromDto(dto: LaboratoryDto): LaboratoryModel {
    // The two update ids fall back to 0 with `??`, which replaces only null or undefined. The
    // accreditation number uses `||` so that an empty text is replaced too. An empty home image
    // must become null before `dataUriBytes` is called, since that function throws on a text that
    // is no data URI. `lastUpdateDate` is already parsed in the DTO, whereas
    // `homeImageLastUpdateTime` is still text and is parsed here, but only when it is not null. A
    // new stored field must be added to this list by hand, or it is never filled from the server.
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
