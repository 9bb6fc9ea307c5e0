import type { ReactNode } from 'react';
import { routePage } from '../../../app_routes';
import {
  NotificationType,
  type NotificationModel,
} from '../../../storage/models/notification_model';

/**
 * The page the notifications popup shows for a notification, by its type: the page of the
 * changed sheet, analysis or news, built inside the popup with the change map so that it marks
 * what changed. Types without a page of their own show an empty page.
 */
export function notificationPage(notification: NotificationModel): ReactNode {
  const updateMap = notification.updateInfo;
  switch (notification.type) {
    case NotificationType.technical: {
      const technical = notification.technicalRel.target;
      return (
        technical && routePage('/technical/chapters', { technical, updateMap, closeSearch: null })
      );
    }
    case NotificationType.analysis: {
      const analysis = notification.analysisRel.target;
      return analysis && routePage('/analysis/detail', { analysis, updateMap, closeSearch: null });
    }
    case NotificationType.news: {
      const news = notification.newsRel.target;
      return news && routePage('/news/detail', { news, embedded: true, closeSearch: null });
    }
    default:
      return null;
  }
}
