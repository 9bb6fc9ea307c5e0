import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type Key, type ReactNode } from 'react';
import { RefreshIndicator, usePullToRefresh } from './pull_to_refresh';
import styles from './refresh_list_view.module.css';

export interface RefreshListViewProps {
  /** How many rows; only those in view are built. */
  count: number;
  renderRow: (index: number) => ReactNode;
  /** A first guess of a row's height; each row is measured once shown. */
  estimateSize: (index: number) => number;
  getKey?: (index: number) => Key;
  /** Run by pulling the list down from its top; the indicator turns until it settles. None: no pull. */
  onRefresh?: () => Promise<void>;
  /** The indicator's colour, the page's own. */
  color: string;
  /** The list's accessible name. */
  label: string;
  /** The blank space after the last row. */
  bottomSpace?: number;
}

const noRefresh = async () => {};

// A phone's viewport, until the list is measured (and in views that are never laid out).
const INITIAL_RECT = { width: 412, height: 915 };

/** A long list of rows of their own heights, virtualised, that a pull down refreshes when it may. */
export function RefreshListView({
  count,
  renderRow,
  estimateSize,
  getKey,
  onRefresh,
  color,
  label,
  bottomSpace = 0,
}: RefreshListViewProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const { pull, refreshing, handlers } = usePullToRefresh(onRefresh ?? noRefresh);
  // No React Compiler runs on this code, so nothing memoises what the virtualiser hands back.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroll.current,
    estimateSize,
    getItemKey: getKey,
    paddingEnd: bottomSpace,
    initialRect: INITIAL_RECT,
    overscan: 4,
  });
  return (
    <div className={styles.frame}>
      <RefreshIndicator pull={pull} refreshing={refreshing} color={color} />
      <div
        ref={scroll}
        className={styles.scroll}
        role="list"
        aria-label={label}
        {...(onRefresh && handlers)}
      >
        <div
          className={styles.content}
          style={{ height: virtualizer.getTotalSize(), transform: `translateY(${pull / 2}px)` }}
        >
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              role="listitem"
              className={styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {renderRow(item.index)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
