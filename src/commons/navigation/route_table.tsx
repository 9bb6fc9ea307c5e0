import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { codePage, PageCode } from './page_code';
import {
  DrawerRoute,
  FadePageRoute,
  PlatformPageRoute,
  TransparentPopupRoute,
} from './page_routes';
import type { Route, RouteSecurity } from './route';

/**
 * How a page comes in: the platform slide, a fade, rising as a full-screen dialog, as a popup, or
 * sliding in from the left as a page's navigation drawer.
 */
export type PageTransition = 'platform' | 'fade' | 'fullscreenDialog' | 'popup' | 'drawer';

/** One entry of a route table: a page whose code is loaded the first time it is shown. */
export interface RoutePage<P> {
  readonly Page: ComponentType<P>;
  readonly transition: PageTransition;
  /** Whether the page shows personal data, which the navigator's secure-route guard locks. */
  readonly secure: RouteSecurity;
}

/**
 * A page of the table, its code in a chunk of its own: `load` is a dynamic import. The navigator
 * brings a route of the page in once the code is in.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<C extends ComponentType<any>>(
  load: () => Promise<C>,
  {
    transition = 'platform',
    secure = false,
  }: { transition?: PageTransition; secure?: RouteSecurity } = {},
): RoutePage<ComponentProps<C>> {
  return { Page: codePage(new PageCode(load)), transition, secure };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable = Record<string, RoutePage<any>>;

export type PagePropsOf<E> = E extends RoutePage<infer P> ? P : never;

/** The props argument of a page: optional when the page needs none. */
export type PropsArgument<P> = object extends P ? [props?: P] : [props: P];

/** The page's element; a route showing it comes in once the page's code is in. */
export function pageElement<P>(entry: RoutePage<P>, props: P): ReactNode {
  const { Page } = entry;
  return <Page {...(props as P & object)} />;
}

/** The route that shows the page under its name, with the entry's transition. */
export function routeOf<P, T = unknown>(name: string, entry: RoutePage<P>, props: P): Route<T> {
  const page = pageElement(entry, props);
  const { secure } = entry;
  switch (entry.transition) {
    case 'fade':
      return new FadePageRoute<T>({ name, page, secure });
    case 'fullscreenDialog':
      return new PlatformPageRoute<T>({ name, page, secure, fullscreenDialog: true });
    case 'popup':
      return new TransparentPopupRoute<T>({ name, content: page, secure });
    case 'drawer':
      return new DrawerRoute({ name, page, secure }) as Route<unknown> as Route<T>;
    case 'platform':
      return new PlatformPageRoute<T>({ name, page, secure });
  }
}
