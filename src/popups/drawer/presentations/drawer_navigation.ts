import { FadePageRoute } from '../../../commons/navigation/page_routes';
import { withName, type Route } from '../../../commons/navigation/route';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import {
  type DrawerItemStore,
  DrawerItemType,
  DrawerItemTypeStatus,
} from '../../../shared_stores/drawer_item_store';
import type { DrawerStatusStore } from '../../../shared_stores/drawer_status_store';

/** The pause between the drawer closing and the section opening. */
export const SECTION_OPENING_DELAY_MS = 250;

const { analysis, manual, laboratory, materialOrder, news, result, patient, visit } =
  DrawerItemTypeStatus;

/** The sections that open over the current page and leave the highlight where it was. */
const OVER_THE_PAGE = new Set([
  DrawerItemTypeStatus.settings,
  DrawerItemTypeStatus.usefulLink,
  DrawerItemTypeStatus.talk,
]);

type SectionRouteName =
  '/analysis' | '/technical' | '/laboratory' | '/news' | '/results' | '/patients' | '/visits';

/** A section in place of the open one, fading in above "/home", so back returns home. */
function openSection(navigator: StackNavigator, name: SectionRouteName | '/materialOrder'): void {
  const page =
    name === '/materialOrder'
      ? navigator.routePage(name, { initialIndex: 0 })
      : navigator.routePage(name);
  const route = new FadePageRoute({ name, page, secure: navigator.routeTable[name].secure });
  void navigator.pushAndRemoveUntil(route, withName('/home'));
}

/** A page over the current one; the drawer's callback runs once it is closed. */
async function openOver(navigator: StackNavigator, route: Route, onPageClosed?: () => void) {
  await navigator.push(route);
  onPageClosed?.();
}

/** Where an entry of the drawer leads. */
export async function openDrawerSection(
  navigator: StackNavigator,
  typeStatus: DrawerItemTypeStatus,
  onPageClosed?: () => void,
): Promise<void> {
  switch (typeStatus) {
    case DrawerItemTypeStatus.none:
      return;
    case DrawerItemTypeStatus.home:
      return navigator.popUntil(withName('/home'));
    case analysis:
      return openSection(navigator, '/analysis');
    case manual:
      return openSection(navigator, '/technical');
    case laboratory:
      return openSection(navigator, '/laboratory');
    case materialOrder:
      return openSection(navigator, '/materialOrder');
    case news:
      return openSection(navigator, '/news');
    case result:
      return openSection(navigator, '/results');
    case patient:
      return openSection(navigator, '/patients');
    case visit:
      return openSection(navigator, '/visits');
    case DrawerItemTypeStatus.usefulLink:
      return openOver(navigator, navigator.pageRoute('/usefulLink'), onPageClosed);
    case DrawerItemTypeStatus.talk:
      return openOver(navigator, navigator.pageRoute('/talk'), onPageClosed);
    case DrawerItemTypeStatus.settings:
      return openOver(navigator, navigator.pageRoute('/settings'), onPageClosed);
  }
}

/**
 * A tap on an entry: the drawer closes, the highlight moves with the navigation, and the section
 * opens once the drawer is gone. It acts on the entry tapped, even if the entries are rebuilt
 * in between.
 */
export async function onDrawerItemTap(
  navigator: StackNavigator,
  store: Pick<DrawerStatusStore, 'selectedDrawerItem' | 'setSelectedIndex'>,
  entry: DrawerItemStore,
  onPageClosed?: () => void,
): Promise<void> {
  if (entry.type === DrawerItemType.separator) return;
  navigator.pop();
  if (store.selectedDrawerItem === entry) return;
  if (!OVER_THE_PAGE.has(entry.typeStatus)) store.setSelectedIndex(entry.typeStatus);
  await new Promise((resolve) => setTimeout(resolve, SECTION_OPENING_DELAY_MS));
  await openDrawerSection(navigator, entry.typeStatus, onPageClosed);
}
