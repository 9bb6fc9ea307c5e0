import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { Route } from './route';
import type { StackNavigator } from './stack_navigator';

export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator that shows this view. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

/** The route that shows this view, if it stands in one. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * Closes the route that shows this view with the result, or nothing once it is gone: what closes
 * after an await closes its own route, never the one the user has reached by then.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (result) => {
    if (route) navigator.closeRoute(route, result);
  };
}

/** While the view is shown, the back action leaves its route in place. */
export function useRefuseBack(): void {
  const route = useRoute();
  useEffect(() => route?.refuseBack(), [route]);
}

/**
 * While the view is shown, Escape on its route does what `close` does: the view's close or back
 * button. Nothing is registered while `close` is undefined.
 */
export function useCloseAction(close: (() => void) | undefined): void {
  const route = useRoute();
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  const closes = close !== undefined;
  useEffect(() => {
    if (route && closes) return route.addCloseAction(() => latest.current?.());
  }, [route, closes]);
}

/** Pops the view's route from its close button and from Escape alike: registers and returns it. */
export function usePopOnClose(): () => void {
  const navigator = useNavigator();
  const close = () => navigator.pop();
  useCloseAction(close);
  return close;
}
