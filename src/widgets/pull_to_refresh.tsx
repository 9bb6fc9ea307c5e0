/*
 * Turns a touch drag that begins at the top of an element into a refresh. The hook's handlers go
 * on the scrolling element, while its `pull` and `refreshing` feed the indicator; the drag lasts
 * from touch start to touch end.
 */
import styles from './pull_to_refresh.module.css';
import { useRef, useState, type TouchEvent } from 'react';

export const PULL_TO_REFRESH_PX = 70;

/** Pulling a view down from its top runs `refresh`; `refreshing` holds until it settles. */
export function usePullToRefresh(refresh: () => Promise<void>) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0]!.clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    if (start.current === null || refreshing) return;
    // Held between 0 and 140: an upward drag counts as none, and a long one stops at twice the
    // threshold, so 100 px gives 100 and 200 px gives 140.
    setPull(
      Math.max(0, Math.min(2 * PULL_TO_REFRESH_PX, event.touches[0]!.clientY - start.current)),
    );
  };
  const onTouchEnd = () => {
    start.current = null;
    setPull(0);
    // `pull` is still the last rendered value here, untouched by the reset just above; a pull of
    // exactly 70 refreshes.
    if (pull < PULL_TO_REFRESH_PX || refreshing) return;
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  };
  return { pull, refreshing, handlers: { onTouchStart, onTouchMove, onTouchEnd } };
}

/** The turning disc at the top of a view being pulled, then refreshed. */
export function RefreshIndicator({
  pull,
  refreshing,
  color = 'var(--tesk-primary)',
}: {
  pull: number;
  refreshing: boolean;
  color?: string;
}) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <div
      className={styles.indicator}
      style={{
        opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH_PX),
        borderTopColor: color,
      }}
      role="progressbar"
      aria-label="Actualisation"
    />
  );
}
