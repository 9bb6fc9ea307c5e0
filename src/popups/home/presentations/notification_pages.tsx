import type { ReactNode } from 'react';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import {
  NotificationType,
  type NotificationModel,
} from '../../../storage/models/notification_model';

/**
 * The page the notifications popup shows for a notification, by its type: the page of the
 * changed sheet, analysis or news, built inside the popup with the change map so that it marks
 * what changed. Types without a page of their own show an empty page.
 */
export function notificationPage(
  navigator: StackNavigator,
  notification: NotificationModel,
): ReactNode {
  const updateMap = notification.updateInfo;
  switch (notification.type) {
    case NotificationType.technical: {
      const technical = notification.technicalRel.target;
      return (
        technical &&
        navigator.routePage('/technical/chapters', { technical, updateMap, closeSearch: null })
      );
    }
    case NotificationType.analysis: {
      const analysis = notification.analysisRel.target;
      return (
        analysis &&
        navigator.routePage('/analysis/detail', { analysis, updateMap, closeSearch: null })
      );
    }
    case NotificationType.news: {
      const news = notification.newsRel.target;
      return (
        news && navigator.routePage('/news/detail', { news, embedded: true, closeSearch: null })
      );
    }
    default:
      return null;
  }
}
