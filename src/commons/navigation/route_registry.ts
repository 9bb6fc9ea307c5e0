import type { ReactNode } from 'react';
import type { Route } from './route';
import {
  pageElement,
  routeOf,
  type PagePropsOf,
  type PropsArgument,
  type RoutePage,
  type RouteTable,
} from './route_table';

/**
 * The app's route table by its type alone: the table registers itself here by declaration
 * merging (`declare module … { interface RouteRegistry { table: typeof appRoutes } }`), so that
 * a page opens a route by name through the navigator, its name and props checked, and imports
 * no table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** The registered table's type, or any table while none is registered. */
export type RegisteredRouteTable = RouteRegistry extends { table: infer T extends RouteTable }
  ? T
  : RouteTable;
export type RouteName = keyof RegisteredRouteTable & string;
export type RoutePropsOf<N extends RouteName> = PagePropsOf<RegisteredRouteTable[N]>;

function entryNamed<N extends RouteName>(table: RouteTable, name: N): RoutePage<RoutePropsOf<N>> {
  const entry = Object.hasOwn(table, name) ? table[name] : undefined;
  if (!entry) throw new Error(`No route named "${name}" in the navigator's table`);
  return entry;
}

/** The route of that name in the table, with the page's props. */
export function namedRoute<N extends RouteName, T = unknown>(
  table: RouteTable,
  name: N,
  ...[props]: PropsArgument<RoutePropsOf<N>>
): Route<T> {
  return routeOf<RoutePropsOf<N>, T>(name, entryNamed(table, name), props as RoutePropsOf<N>);
}

/** The page of that name in the table alone, for a caller that makes its route itself. */
export function namedPage<N extends RouteName>(
  table: RouteTable,
  name: N,
  ...[props]: PropsArgument<RoutePropsOf<N>>
): ReactNode {
  return pageElement(entryNamed(table, name), props as RoutePropsOf<N>);
}
