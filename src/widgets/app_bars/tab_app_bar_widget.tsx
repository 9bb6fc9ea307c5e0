/*
 * Draws a two-row page bar: the drawer button and the search box, with the tabs below them. It
 * keeps no state of its own, since the selected tab lives in the controller it hands to
 * `AppBarTabs`.
 */
import type { ReactNode } from 'react';
import type { TeskColor } from '../../ressources/tesk_colors';
import type { ScaffoldKey } from '../scaffold';
import {
  AppBarFrame,
  AppBarTabs,
  LeadingButton,
  SearchBox,
  TAB_APP_BAR_HEIGHT,
} from './app_bar_frame';
import type { TabController } from './tab_controller';

export interface TabAppBarWidgetProps {
  color: TeskColor;
  /** A CSS gradient; it replaces the colour. */
  gradient?: string | null;
  scaffoldKey: ScaffoldKey;
  hintText: string;
  tabController: TabController;
  tabs: readonly ReactNode[];
  onSearch: () => void;
}

/** A list page's bar: the drawer button, the search box and the tabs. */
export function TabAppBarWidget(props: TabAppBarWidgetProps) {
  return (
    <AppBarFrame
      color={props.color}
      gradient={props.gradient}
      height={TabAppBarWidget.preferredHeight}
      below={<AppBarTabs tabs={props.tabs} tabController={props.tabController} />}
    >
      <LeadingButton kind="drawer" onTap={() => props.scaffoldKey.openDrawer()} />
      <SearchBox hintText={props.hintText} onSearch={props.onSearch} />
    </AppBarFrame>
  );
}

// Fixed whatever `tabs` holds: an empty list still takes the tall height, unlike the search detail
// bar, which shrinks without tags.
TabAppBarWidget.preferredHeight = TAB_APP_BAR_HEIGHT;
