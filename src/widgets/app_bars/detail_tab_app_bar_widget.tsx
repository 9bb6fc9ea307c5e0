/*
 * Assembles the shared frame, back button and titles with a row of tabs placed below them. The
 * selected tab lives in the caller's controller: a tap calls its animateTo, and the tabs redraw
 * from its index.
 */
import type { ReactNode } from 'react';
import type { TeskColor } from '../../ressources/tesk_colors';
import {
  AppBarFrame,
  AppBarTabs,
  AppBarTitles,
  LeadingButton,
  TAB_APP_BAR_HEIGHT,
} from './app_bar_frame';
import type { TabController } from './tab_controller';

export interface DetailTabAppBarWidgetProps {
  title: string;
  /** None shows the title alone. */
  subtitle: string | null;
  color: TeskColor;
  tabController: TabController;
  /**
   * A tab's position here is the index compared with and sent to the controller.
   */
  tabs: readonly ReactNode[];
  onBack: () => void;
  trailing?: ReactNode;
}

/** A detail page's bar with tabs: the back button, the titles and the tabs. */
export function DetailTabAppBarWidget(props: DetailTabAppBarWidgetProps) {
  return (
    <AppBarFrame
      color={props.color}
      height={DetailTabAppBarWidget.preferredHeight}
      below={<AppBarTabs tabs={props.tabs} tabController={props.tabController} />}
    >
      <LeadingButton kind="back" onTap={props.onBack} />
      <AppBarTitles title={props.title} subtitle={props.subtitle} gap={8} />
      {props.trailing}
    </AppBarFrame>
  );
}

// Covers both the row and the tabs; the frame adds the top safe area to it.
DetailTabAppBarWidget.preferredHeight = TAB_APP_BAR_HEIGHT;
