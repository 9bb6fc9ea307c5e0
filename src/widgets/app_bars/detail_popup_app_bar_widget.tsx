/*
 * Lays out the popup's bar from the shared frame pieces, with the trailing content after the
 * titles; the close button also hands onClose to the close action, so Escape runs it too.
 */
import type { ReactNode } from 'react';
import type { TeskColor } from '../../ressources/tesk_colors';
import { APP_BAR_HEIGHT, AppBarFrame, AppBarTitles, LeadingButton } from './app_bar_frame';

export interface DetailPopupAppBarWidgetProps {
  color: TeskColor;
  onClose: () => void;
  title: string;
  /**
   * Null or undefined makes the title the main line.
   */
  subtitle?: string | null;
  trailing?: ReactNode;
}

/** A full-page popup's bar: the close cross and the titles. */
export function DetailPopupAppBarWidget({
  color,
  onClose,
  title,
  subtitle,
  trailing,
}: DetailPopupAppBarWidgetProps) {
  return (
    <AppBarFrame color={color} height={DetailPopupAppBarWidget.preferredHeight}>
      <LeadingButton kind="close" onTap={onClose} />
      <AppBarTitles title={title} subtitle={subtitle} gap={12} />
      {trailing}
    </AppBarFrame>
  );
}

// Read at render time, so assigning it after the function is enough.
DetailPopupAppBarWidget.preferredHeight = APP_BAR_HEIGHT;
