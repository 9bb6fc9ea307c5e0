import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TabController } from './app_bars/tab_controller';
import { PageView } from './page_view';

export interface TabBarViewProps {
  tabController: TabController;
  /** One view per tab, in the tabs' order. */
  children: readonly ReactNode[];
  /** The accessible name of each view, in the same order. */
  labels: readonly string[];
}

/**
 * The views of a tab bar side by side: swiping moves to the next one and selects its tab, and
 * selecting a tab slides its view in. Only the selected view is reachable.
 */
export const TabBarView = observer(function TabBarView({
  tabController,
  children,
  labels,
}: TabBarViewProps) {
  return (
    <PageView
      index={tabController.index}
      onPageChanged={(index) => tabController.animateTo(index)}
      labels={labels}
      pageRole="tabpanel"
    >
      {children}
    </PageView>
  );
});
