import { appRoutes } from './app_routes';
import type { Route } from './commons/navigation/route';
import { StackNavigator, type StackNavigatorOptions } from './commons/navigation/stack_navigator';

/** A navigator as the app makes it, with its route table, over the route given. */
export function appNavigator(initialRoute: Route, options: StackNavigatorOptions = {}) {
  return new StackNavigator(initialRoute, { ...options, routeTable: appRoutes });
}
