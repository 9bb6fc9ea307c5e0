import { DateTime, pad } from '../../commons/date_time';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { bool, date, identifier, initially, long, optional, stored, text } from '../objectstore';

/** The direction of a synchronisation step, stored as its value. */
export class SyncType {
  static readonly upload = new SyncType('upload', 0);
  static readonly download = new SyncType('download', 1);
  static readonly values: readonly SyncType[] = [SyncType.upload, SyncType.download];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static getByValue(value: number): SyncType {
    const type = SyncType.values.find((t) => t.value === value);
    if (!type) throw new RangeError(`No SyncType of value ${value}`);
    return type;
  }
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time, as the logs show dates. */
export function localDateTimeText(date: Date): string {
  const d = new DateTime(date);
  return (
    `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)} ` +
    `${pad(d.hour, 2)}:${pad(d.minute, 2)}:${pad(d.second, 2)}.${pad(d.millisecond, 3)}`
  );
}

const downloadTexts = new Map<string, (l10n: AppLocalizations) => string>([
  ['contract', (l) => l.sync_info_contract],
  ['analysis', (l) => l.sync_info_analysis],
  ['technical', (l) => l.sync_info_technical],
  ['laboratory_office', (l) => l.sync_info_laboratory_office],
  ['news', (l) => l.sync_info_news],
  ['notifications', (l) => l.sync_info_notifications],
  ['patient', (l) => l.sync_info_patient],
  ['result', (l) => l.sync_info_result],
  ['material_order', (l) => l.sync_info_material_order],
  ['visit', (l) => l.sync_info_visit],
]);

/** How the last run of one synchronisation step went; one record per name and direction. */
export class SyncStatusModel extends stored('SyncStatusModel', '78:153305253737635776', {
  objectBoxId: identifier('1:8182186090113840747'),
  typeValue: long('2:2986565851705813283'),
  name: text('3:699290506210703714'),
  /** When this run started: when the record was made. */
  lastSyncStart: initially(optional(date('4:3019450218817006920')), () => new Date()),
  lastSyncEnd: optional(date('5:6764540382298144852')),
  /** When the step last succeeded, in this run or an earlier one. */
  lastSyncSuccess: optional(date('6:6952355852640002619')),
  isSuccess: bool('7:7458551816598998101'),
  /** The text of the failure that ended this run. */
  exception: optional(text('8:2898563094143316704')),
}) {
  get type(): SyncType {
    return SyncType.getByValue(this.typeValue);
  }

  setSuccess(): void {
    const now = new Date();
    this.lastSyncEnd = now;
    this.lastSyncSuccess = new Date(now.getTime());
    this.isSuccess = true;
  }

  setError(error: unknown): void {
    this.exception = String(error);
    this.lastSyncEnd = new Date();
    this.isSuccess = false;
  }

  /** The record as the logs show it; unset values are left out. */
  toJson(): Record<string, string | boolean> {
    const json: Record<string, string | boolean> = {
      name: this.name,
      type: `SyncType.${this.type.name}`,
      isSuccess: this.isSuccess,
    };
    const { lastSyncStart: start, lastSyncEnd: end, lastSyncSuccess: success } = this;
    if (start) json.moduleStartAt = localDateTimeText(start);
    if (end) json.moduleEndAt = localDateTimeText(end);
    if (success) json.lastSuccess = localDateTimeText(success);
    if (start && end) json.duration = `${Math.trunc(end.getTime() - start.getTime())} ms`;
    if (this.exception !== null) json.exception = this.exception;
    return json;
  }

  /** The progress text of the step. */
  getInfoMessage(l10n: AppLocalizations): string {
    if (this.type === SyncType.upload) return l10n.sync_info_upload;
    // The re-login and the push registration.
    return downloadTexts.get(this.name)?.(l10n) ?? l10n.sync_info_authentication;
  }
}
