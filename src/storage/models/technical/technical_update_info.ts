import type { Json } from '../../../api/codec/data_object';

/** The change map of a technical notification: the entries that changed. */
export type TechnicalUpdateInfo = Record<string, Json> | null | undefined;

/** Whether the change map names the entry with a value. */
export const hasUpdatedEntry = (updateInfo: TechnicalUpdateInfo, entry: string): boolean =>
  updateInfo !== null && updateInfo !== undefined && (updateInfo[entry] ?? null) !== null;
