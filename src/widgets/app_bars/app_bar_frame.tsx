import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useCloseAction } from '../../commons/navigation/navigator_context';
import type { TeskColor } from '../../ressources/tesk_colors';
import { TeskIconsSvg } from '../../ressources/tesk_icons_svg';
import { TeskIcon } from '../tesk_icon';
import hidden from '../visually_hidden.module.css';
import styles from './app_bars.module.css';
import { MyTabIndicator } from './my_tab_indicator';
import type { TabController } from './tab_controller';

/** The height of a bar's row, and of a bar with tabs under its row. */
export const APP_BAR_HEIGHT = 56;
export const TAB_APP_BAR_HEIGHT = 104;

/** The frame of every bar: its fill, its shadow, the row and what goes under it. */
export function AppBarFrame({
  color,
  gradient,
  height,
  children,
  below,
}: {
  color: TeskColor;
  /** A CSS gradient; it replaces the colour. */
  gradient?: string | null;
  height: number;
  children: ReactNode;
  below?: ReactNode;
}) {
  return (
    <header
      className={styles.frame}
      style={{
        background: gradient ?? color,
        height: `calc(${height}px + env(safe-area-inset-top))`,
      }}
    >
      <div className={styles.row}>{children}</div>
      {below}
    </header>
  );
}

export type LeadingIcon = 'drawer' | 'back' | 'close';

const LEADING: Record<LeadingIcon, { icon: TeskIconsSvg; label: string }> = {
  drawer: { icon: TeskIconsSvg.iconHamburgerPath, label: 'Menu' },
  back: { icon: TeskIconsSvg.iconFlecheGauchePath, label: 'Retour' },
  close: { icon: TeskIconsSvg.iconCroixPath, label: 'Fermer' },
};

/** The button at the start of the row: the drawer's, back, or close, which Escape also does. */
export function LeadingButton({ kind, onTap }: { kind: LeadingIcon; onTap: () => void }) {
  const { icon, label } = LEADING[kind];
  useCloseAction(kind === 'drawer' ? undefined : onTap);
  return <AppBarIconButton icon={icon} label={label} onTap={onTap} />;
}

/** A white icon button of the bar's row, named by its label (a bar's trailing action). */
export function AppBarIconButton({
  icon,
  label,
  onTap,
}: {
  icon: TeskIconsSvg;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.leading} aria-label={label} onClick={onTap}>
      <TeskIcon icon={icon} color="var(--tesk-white)" size={{ width: 24, height: 24 }} />
    </button>
  );
}

/** The box that opens the search page: the magnifier and the hint. */
export function SearchBox({ hintText, onSearch }: { hintText: string; onSearch: () => void }) {
  return (
    <button type="button" className={`${styles.search} ${styles.gap8}`} onClick={onSearch}>
      <TeskIcon
        icon={TeskIconsSvg.iconLoupePath}
        color="var(--tesk-white)"
        size={{ width: 20, height: 20 }}
      />
      <span className={styles.hint}>{hintText}</span>
    </button>
  );
}

/**
 * The titles of a detail bar: `title` small above `subtitle`, or `title` alone; the h1 holds both,
 * so that it names the screen and not its subtitle alone.
 */
export function AppBarTitles({
  title,
  subtitle,
  gap,
}: {
  title: string;
  subtitle?: string | null;
  gap: 8 | 12;
}) {
  const withSubtitle = subtitle !== undefined && subtitle !== null;
  return (
    <h1 className={`${styles.titles} ${gap === 8 ? styles.gap8 : styles.gap12}`}>
      {withSubtitle &&
        // An empty subtitle draws no title at all; the h1 still names the screen.
        (subtitle === '' ? (
          <span className={hidden.visuallyHidden}>{title}</span>
        ) : (
          <span className={styles.smallTitle}>{title} </span>
        ))}
      <span className={styles.mainTitle}>{withSubtitle ? subtitle : title}</span>
    </h1>
  );
}

/** The equal-width tabs under a bar's row; they report through the controller only. */
export const AppBarTabs = observer(function AppBarTabs({
  tabs,
  tabController,
}: {
  tabs: readonly ReactNode[];
  tabController: TabController;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map((tab, index) => {
        const selected = tabController.index === index;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            onClick={() => tabController.animateTo(index)}
          >
            {tab}
            {selected && <MyTabIndicator />}
          </button>
        );
      })}
    </div>
  );
});
