import type { Json } from '../../api/codec/data_object';
import { type Entity, ToOne } from '../objectstore';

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
export class NotificationModel implements Entity {
  objectBoxId = 0;
  /** The server's id of the notification; for a news notification, the news id. */
  id: number;
  typeValue: number;
  /** Never set by the app. */
  code: string | null;
  /** The server's date text, or for news the sending time in epoch milliseconds. */
  date: string;
  /** The change map as JSON text. */
  updateInfoValue: string | null;
  validated = false;
  analysisRel = new ToOne<Entity>();
  newsRel = new ToOne<Entity>();
  technicalRel = new ToOne<Entity>();

  constructor(
    id = 0,
    typeValue = 0,
    date = '',
    options: { code?: string | null; updateInfoValue?: string | null } = {},
  ) {
    this.id = id;
    this.typeValue = typeValue;
    this.date = date;
    this.code = options.code ?? null;
    this.updateInfoValue = options.updateInfoValue ?? null;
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
