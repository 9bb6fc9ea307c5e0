import {
  bool,
  dataObject,
  int,
  object,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';
import { AnalysisDto } from '../analysis/analysis_cache_dto';

/** The change of an analysis, with the changed record and its change map. */
export const AnalysisNotificationPopupUpdateHistoryDto = dataObject(
  'AnalysisNotificationPopupUpdateHistoryDto',
  {
    id: int(),
    discreteNotification: bool(),
    hidden: bool(),
    /** "dd/MM/yyyy HH:mm:ss", the form of the record's own date. */
    date: string(),
    code: optional(string()),
    masterId: int(),
    action: int(),
    newVersion: optional(int()),
    analysis: optional(object(AnalysisDto)),
  },
);
export type AnalysisNotificationPopupUpdateHistoryDto = Infer<
  typeof AnalysisNotificationPopupUpdateHistoryDto
>;

/** A change of the catalogue offered in the notifications popup. */
export const AnalysisNotificationPopupDto = dataObject('AnalysisNotificationPopupDto', {
  /** Sent back when the notification is validated. */
  id: int(),
  code: optional(string()),
  updateHistory: object(AnalysisNotificationPopupUpdateHistoryDto),
});
export type AnalysisNotificationPopupDto = Infer<typeof AnalysisNotificationPopupDto>;
