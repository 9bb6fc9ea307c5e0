/*
 * Draws a titled section that holds either a header above an empty-list card or a refreshable
 * list. In the list the header is row 0, so it scrolls away with the items, and the size, key and
 * render callbacks must all keep the same shift of one.
 */
import type { Key, ReactNode } from 'react';
import styles from './counted_tab_list.module.css';
import { EmptyListCardWidget } from './empty_list_card_widget';
import { FirstHeaderListWidget } from './first_header_list_widget';
import { RefreshListView } from './refresh_list_view';

export interface CountedTabListProps<T> {
  title: string;
  /** The header's count line. */
  subtitle: string;
  items: readonly T[];
  empty: { illustration: string; title: string; message: string };
  /**
   * An estimate for rows not yet measured; the header has its own, 96.
   */
  rowHeight: number;
  getKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /**
   * Used by the filled list only; the empty branch offers no refresh.
   */
  onRefresh: () => Promise<void>;
  color: string;
  bottomSpace: number;
}

/** One tab of a list page: its header with the count, then its rows drawn as they scroll into view. */
export function CountedTabList<T>({
  title,
  subtitle,
  items,
  empty,
  rowHeight,
  getKey,
  renderItem,
  onRefresh,
  color,
  bottomSpace,
}: CountedTabListProps<T>) {
  // Shared by both branches. With 3 items the list has 4 rows, and row 3 draws `items[2]`.
  const header = <FirstHeaderListWidget title={title} subtitle={subtitle} />;
  return (
    <section className={styles.tab} aria-label={title}>
      {items.length === 0 ? (
        <div className={styles.empty}>
          {header}
          <EmptyListCardWidget {...empty} />
        </div>
      ) : (
        <RefreshListView
          count={items.length + 1}
          estimateSize={(index) => (index === 0 ? 96 : rowHeight)}
          getKey={(index) => (index === 0 ? 'header' : getKey(items[index - 1]!))}
          renderRow={(index) => (index === 0 ? header : renderItem(items[index - 1]!))}
          onRefresh={onRefresh}
          color={color}
          label={title}
          bottomSpace={bottomSpace}
        />
      )}
    </section>
  );
}
