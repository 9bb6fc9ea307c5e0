import {
  bool,
  dataObject,
  int,
  json,
  object,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';
import { TechnicalDto } from '../technical/technical_dto';

export const TechnicalNotificationUpdateTypeDto = dataObject('TechnicalNotificationUpdateTypeDto', {
  /** 1: a sheet of the guide, the only kind applied. */
  type: int(),
  /** For a sheet: 0 or 1 created or changed, 2 deleted, 3 the whole guide to download again. */
  action: int(),
  id: int(),
  message: string(),
  technicalSheetState: optional(object(TechnicalDto)),
  /** The changed fields of the sheet, kept exactly as decoded. */
  technicalUpdateInfo: optional(json()),
});
export type TechnicalNotificationUpdateTypeDto = Infer<typeof TechnicalNotificationUpdateTypeDto>;

export const TechnicalNotificationUpdateHistoryDto = dataObject(
  'TechnicalNotificationUpdateHistoryDto',
  {
    id: int(),
    discreteNotification: bool(),
    notificationToBeSent: bool(),
    hidden: bool(),
    forUserApp: bool(),
    currentUser: int(),
    date: string(),
    updateType: object(TechnicalNotificationUpdateTypeDto),
  },
);
export type TechnicalNotificationUpdateHistoryDto = Infer<
  typeof TechnicalNotificationUpdateHistoryDto
>;

/** A change of the technical guide. */
export const TechnicalNotificationDto = dataObject('TechnicalNotificationDto', {
  /** The highest one handled is kept to ask for later ones. */
  id: int(),
  date: string(),
  validated: bool(),
  updateHistory: object(TechnicalNotificationUpdateHistoryDto),
});
export type TechnicalNotificationDto = Infer<typeof TechnicalNotificationDto>;
