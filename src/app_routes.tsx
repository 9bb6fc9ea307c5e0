import type { ReactNode } from 'react';
import type { Route } from './commons/navigation/route';
import {
  lazyPage,
  pageElement,
  routeOf,
  type PagePropsOf,
  type PropsArgument,
  type RoutePage,
  type RouteTable,
} from './commons/navigation/route_table';

/**
 * The app's pages by route name. Each page is imported lazily, so each feature is a chunk of its
 * own and the first screen loads only what it shows: add a page here, never import it statically.
 */
export const appRoutes = {
  '/login': lazyPage(
    () => import('./pages/login/presentations/login_page').then((m) => m.LoginPage),
    {
      transition: 'fade',
    },
  ),
  '/home': lazyPage(() => import('./pages/home/presentations/home_page').then((m) => m.HomePage)),
} satisfies RouteTable;

export type AppRouteName = keyof typeof appRoutes;
type PropsOf<N extends AppRouteName> = PagePropsOf<(typeof appRoutes)[N]>;

/** The route of that name, to push on the navigator: `navigator.push(pageRoute('/home', props))`. */
export function pageRoute<N extends AppRouteName, T = unknown>(
  name: N,
  ...[props]: PropsArgument<PropsOf<N>>
): Route<T> {
  return routeOf<PropsOf<N>, T>(
    name,
    appRoutes[name] as RoutePage<PropsOf<N>>,
    props as PropsOf<N>,
  );
}

/** The page of that name alone, for a caller that makes its route itself. */
export function routePage<N extends AppRouteName>(
  name: N,
  ...[props]: PropsArgument<PropsOf<N>>
): ReactNode {
  return pageElement(appRoutes[name] as RoutePage<PropsOf<N>>, props as PropsOf<N>);
}

/**
 * In development builds, the page that "#/gallery" (a development route's name after "#") asks
 * for, in place of the splash screen. Production builds drop these pages' chunks.
 */
export function developmentStartRoute(hash: string): Route | undefined {
  if (import.meta.env.MODE === 'production') return undefined;
  const developmentRoutes: RouteTable = {
    '/gallery': lazyPage(() =>
      import('./pages/gallery/presentations/kit_gallery_page').then((m) => m.KitGalleryPage),
    ),
  };
  const name = hash.replace(/^#/, '');
  const entry = Object.hasOwn(developmentRoutes, name) ? developmentRoutes[name] : undefined;
  return entry && routeOf(name, entry, {});
}
