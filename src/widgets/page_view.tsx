import { useEffect, useRef, type ReactNode } from 'react';
import styles from './page_view.module.css';

export interface PageViewProps {
  /** The page shown; the view slides to it when it changes. */
  index: number;
  /** A swipe came to rest on that page. */
  onPageChanged: (index: number) => void;
  /** One page per child, in order. */
  children: readonly ReactNode[];
  /** The accessible name of each page, in the same order. */
  labels: readonly string[];
  /** The pages' role: the views of a tab bar are its tab panels. */
  pageRole?: 'tabpanel' | 'group';
  label?: string;
}

/**
 * Full-width pages side by side, one shown at a time: a swipe moves to the next one. The page
 * shown takes the focus, as a tab panel does, so that a keyboard can reach and scroll it.
 */
export function PageView({
  index,
  onPageChanged,
  children,
  labels,
  pageRole = 'group',
  label,
}: PageViewProps) {
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [index, children.length]);
  const onScrollEnd = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const at = Math.round(element.scrollLeft / element.clientWidth);
    if (at !== index && at < children.length) onPageChanged(at);
  };
  return (
    <div
      ref={pager}
      className={styles.pager}
      onScrollEnd={onScrollEnd}
      role={label ? 'region' : undefined}
      aria-label={label}
    >
      {children.map((child, position) => (
        <section
          key={position}
          className={styles.view}
          role={pageRole}
          aria-label={labels[position]}
          inert={position !== index}
          // The keyboard reaches the page shown, and its arrows then scroll the pager.
          tabIndex={0}
        >
          {child}
        </section>
      ))}
    </div>
  );
}
