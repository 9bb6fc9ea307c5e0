import type { ReactNode } from 'react';
import type { TeskColor } from '../../ressources/tesk_colors';
import { APP_BAR_HEIGHT, AppBarFrame, AppBarTitles, LeadingButton } from './app_bar_frame';

export interface DetailAppBarWidgetProps {
  color: TeskColor;
  onBack: () => void;
  title: string;
  /** Shown as the main line under a small `title`; without it `title` is the main line. */
  subtitle?: string | null;
  trailing?: ReactNode;
}

/** A detail page's bar: the back button and the titles. */
export function DetailAppBarWidget({
  color,
  onBack,
  title,
  subtitle,
  trailing,
}: DetailAppBarWidgetProps) {
  return (
    <AppBarFrame color={color} height={DetailAppBarWidget.preferredHeight}>
      <LeadingButton kind="back" onTap={onBack} />
      <AppBarTitles title={title} subtitle={subtitle} gap={12} />
      {trailing}
    </AppBarFrame>
  );
}

DetailAppBarWidget.preferredHeight = APP_BAR_HEIGHT;
