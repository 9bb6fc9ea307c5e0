/*
 * Draws a page's top bar by placing a drawer button and a search box in the shared frame. It keeps
 * no state: a tap leaves through the scaffold key or `onSearch`.
 */
import type { TeskColor } from '../../ressources/tesk_colors';
import type { ScaffoldKey } from '../scaffold';
import { APP_BAR_HEIGHT, AppBarFrame, LeadingButton, SearchBox } from './app_bar_frame';

export interface SearchAppBarWidgetProps {
  color: TeskColor;
  scaffoldKey: ScaffoldKey;
  hintText: string;
  onSearch: () => void;
}

/** A list page's bar without tabs: the drawer button and the search box. */
export function SearchAppBarWidget({
  color,
  scaffoldKey,
  hintText,
  onSearch,
}: SearchAppBarWidgetProps) {
  return (
    <AppBarFrame color={color} height={SearchAppBarWidget.preferredHeight}>
      <LeadingButton kind="drawer" onTap={() => scaffoldKey.openDrawer()} />
      <SearchBox hintText={hintText} onSearch={onSearch} />
    </AppBarFrame>
  );
}

// Stored on the function so the height can be read without rendering the bar.
SearchAppBarWidget.preferredHeight = APP_BAR_HEIGHT;
