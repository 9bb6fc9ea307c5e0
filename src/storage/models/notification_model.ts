import type { Json } from '../../api/codec/data_object';
import type { AnalysisNotificationPopupDto } from '../../api/dtos/notification/analysis_notification_popup_dto';
import type { TechnicalNotificationDto } from '../../api/dtos/notification/notification_update_dto';
import { slugify } from '../../commons/slug';
import { bool, identifier, long, optional, stored, text, toOne, VALUE_INDEX } from '../objectstore';
import { AnalysisModel } from './analysis/analysis_model';
import type { NewsModel } from './news/news_model';
import { TechnicalModel } from './technical/technical_model';

/** The kind of a notification, stored as its value. */
export class NotificationType {
  static readonly technical = new NotificationType('technical', 1);
  static readonly analysis = new NotificationType('analysis', 2);
  static readonly news = new NotificationType('news', 3);
  static readonly contract = new NotificationType('contract', 4);
  static readonly result = new NotificationType('result', 5);
  static readonly values: readonly NotificationType[] = [
    NotificationType.technical,
    NotificationType.analysis,
    NotificationType.news,
    NotificationType.contract,
    NotificationType.result,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static getByValue(value: number): NotificationType {
    const type = NotificationType.values.find((t) => t.value === value);
    if (!type) throw new RangeError(`No NotificationType of value ${value}`);
    return type;
  }
}

/**
 * A change at the laboratory to show the user: an analysis, a sheet of the technical guide or a
 * news item, pointing to a copy of it as it stood. Its identity is its kind with its server id:
 * each kind comes from a sequence of its own.
 */
export class NotificationModel extends stored('NotificationModel', '67:7864283942684422992', {
  objectBoxId: identifier('1:7772619926628075432'),
  /** The server's id of the notification; for a news notification, the news id. */
  id: long('2:5503861289985930709', { flags: VALUE_INDEX, index: '148:2098911789260009672' }),
  typeValue: long('3:1027283990837537280'),
  /** Never set by the app. */
  code: optional(text('4:8656068933056093836')),
  /** The server's date text, or for news the sending time in epoch milliseconds. */
  date: text('5:7100203264551807407'),
  /** The change map as JSON text. */
  updateInfoValue: optional(text('6:6037969167299063319')),
  validated: bool('7:1383342942268334174'),
  analysisRel: toOne<AnalysisModel>(
    '8:5305305965898022150',
    'AnalysisModel',
    '67:7929156534899391556',
  ),
  newsRel: toOne<NewsModel>('9:605984560704524868', 'NewsModel', '68:7501954282658109381'),
  technicalRel: toOne<TechnicalModel>(
    '10:9014762865350835486',
    'TechnicalModel',
    '69:2911705507589639163',
  ),
}) {
  /** A notification of that kind and server id, as the server sends it. */
  constructor(
    id = 0,
    typeValue = 0,
    date = '',
    options: { code?: string | null; updateInfoValue?: string | null } = {},
  ) {
    super({ id, typeValue, date, ...options });
  }

  /** Fails on a notification without the sheet's state. */
  static fromTechnicalDto(dto: TechnicalNotificationDto): NotificationModel {
    const { technicalSheetState, technicalUpdateInfo } = dto.updateHistory.updateType;
    if (!technicalSheetState) throw new TypeError('The technical notification has no sheet');
    const model = new NotificationModel(dto.id, NotificationType.technical.value, dto.date, {
      updateInfoValue: JSON.stringify(technicalUpdateInfo),
    });
    model.technicalRel.target = TechnicalModel.fromDto(technicalSheetState, {
      isNotification: true,
    });
    return model;
  }

  static fromTechnicalListDto(list: readonly TechnicalNotificationDto[]): NotificationModel[] {
    return list.map((dto) => NotificationModel.fromTechnicalDto(dto));
  }

  /** Without the changed analysis the notification has no target and no change map. */
  static fromAnalysisDto(dto: AnalysisNotificationPopupDto): NotificationModel {
    const { analysis, date, masterId, newVersion } = dto.updateHistory;
    const model = new NotificationModel(dto.id, NotificationType.analysis.value, date, {
      updateInfoValue: analysis ? JSON.stringify(analysis.updateInfo) : null,
    });
    if (analysis) {
      const { name, keywords } = analysis.localized;
      const appInfo = {
        slug: slugify(`${name} ${keywords}`),
        version: newVersion ?? 0,
        date,
        masterId,
        laboratoryId: null,
        technicalPlatformId: null,
        isMultiPlateform: null,
      };
      model.analysisRel.target = AnalysisModel.fromDto(
        { ...analysis, appInfo },
        { isNotification: true },
      );
    }
    return model;
  }

  static fromAnalysisListDto(list: readonly AnalysisNotificationPopupDto[]): NotificationModel[] {
    return list.map((dto) => NotificationModel.fromAnalysisDto(dto));
  }

  get type(): NotificationType {
    return NotificationType.getByValue(this.typeValue);
  }

  /** The changed fields; null when the server sent no change map. */
  get updateInfo(): Record<string, Json> | null {
    if (this.updateInfoValue === null) return null;
    return JSON.parse(this.updateInfoValue) as Record<string, Json> | null;
  }
}
