import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../commons/navigation/navigator_context';
import type { Route } from '../commons/navigation/route';
import styles from './scaffold.module.css';

/** Designates a page's frame, so that its app bar can open the frame's drawer. */
export class ScaffoldKey {
  private _openDrawer: (() => void) | undefined;

  /** Opens the drawer of the frame the key is given to; that frame must be shown. */
  openDrawer(): void {
    if (!this._openDrawer) throw new Error('ScaffoldKey.openDrawer without a shown Scaffold');
    this._openDrawer();
  }

  /** @internal Called by the frame while it is shown. */
  attach(openDrawer: (() => void) | undefined): () => void {
    this._openDrawer = openDrawer;
    return () => {
      if (this._openDrawer === openDrawer) this._openDrawer = undefined;
    };
  }
}

export interface ScaffoldProps {
  scaffoldKey?: ScaffoldKey;
  appBar?: ReactNode;
  /**
   * Makes the route of the navigation drawer, each time it opens:
   * `() => navigator.pageRoute('/drawer', { onPageClosed })`. The drawer is gone once it closes.
   */
  drawer?: () => Route;
  backgroundColor?: string;
  /** Names the body as the page's main landmark, for a page whose content has none of its own. */
  mainLabel?: string;
  children?: ReactNode;
}

/** A page's frame: its app bar on top, its body below, and its drawer opened over it. */
export function Scaffold({
  scaffoldKey,
  appBar,
  drawer,
  backgroundColor,
  mainLabel,
  children,
}: ScaffoldProps) {
  const navigator = useNavigator();
  useEffect(
    () =>
      scaffoldKey?.attach(drawer === undefined ? undefined : () => void navigator.push(drawer())),
    [scaffoldKey, navigator, drawer],
  );
  return (
    <div className={styles.scaffold} style={{ background: backgroundColor }}>
      {appBar}
      {mainLabel === undefined ? (
        <div className={styles.body}>{children}</div>
      ) : (
        <main className={styles.body} aria-label={mainLabel}>
          {children}
        </main>
      )}
    </div>
  );
}
