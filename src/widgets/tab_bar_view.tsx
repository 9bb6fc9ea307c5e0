import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { TabController } from './app_bars/tab_controller';
import styles from './tab_bar_view.module.css';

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
  const pager = useRef<HTMLDivElement>(null);
  const { index } = tabController;
  useEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [index]);
  const onScrollEnd = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    tabController.animateTo(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <div ref={pager} className={styles.pager} onScrollEnd={onScrollEnd}>
      {children.map((child, position) => (
        <section
          key={position}
          className={styles.view}
          role="tabpanel"
          aria-label={labels[position]}
          inert={position !== index}
        >
          {child}
        </section>
      ))}
    </div>
  );
});
