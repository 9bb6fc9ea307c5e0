import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { Route } from './route';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { StackNavigator } from './stack_navigator';
import { ViewErrorBoundary } from './view_error_boundary';
import './navigation.css';

/** How many touches have begun on the navigator: a screen takes none begun before it showed. */
interface Touches {
  begun: number;
}

/**
 * Renders the stack: every route stays mounted so that covered pages keep their state; routes
 * beneath an opaque route shown in full are hidden, and only the top route takes input, once it
 * is shown: its transition over and no route still leaving above it. A secure route stays blank
 * while the guard keeps it locked: unbuilt until it first shows, its content hidden afterwards,
 * so that what the user was doing is still there once unlocked. A route whose page's code is
 * still coming is not there yet.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
}: {
  navigator: StackNavigator;
}) {
  const entries = navigator.entries;
  const top = navigator.top;
  const last = entries.at(-1);
  const shown = last === top && last?.phase === 'active' ? last : undefined;
  const touches = useRef<Touches>({ begun: 0 }).current;
  // Routes under the topmost opaque route that is shown in full are hidden.
  let firstShown = 0;
  for (let index = entries.length - 1; index >= 0; index--) {
    const route = entries[index] as Route;
    if (route.opaque && route.phase === 'active') {
      firstShown = index;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" onPointerDownCapture={() => touches.begun++}>
        {entries.map(
          (route, index) =>
            !route.loading && (
              <RouteLayer
                key={route.key}
                navigator={navigator}
                route={route}
                hidden={index < firstShown}
                interactive={route === top}
                shown={route === shown}
                touches={touches}
              />
            ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
});

const RouteLayer = observer(function RouteLayer({
  navigator,
  route,
  hidden,
  interactive,
  shown,
  touches,
}: {
  navigator: StackNavigator;
  route: Route;
  hidden: boolean;
  interactive: boolean;
  shown: boolean;
  touches: Touches;
}) {
  const [built, setBuilt] = useState(!route.locked);
  if (!built && !route.locked) setBuilt(true);
  // The touches begun before the route showed: the second tap of a double tap meant for the
  // screen that opened it, or for the one that just closed over it.
  const begunBefore = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    begunBefore.current = shown ? touches.begun : undefined;
  }, [shown, touches]);
  const refuseEarlyTaps = (event: MouseEvent) => {
    const early = begunBefore.current === undefined || touches.begun <= begunBefore.current;
    // A click with no pointer behind it (the keyboard's) is always taken.
    if (event.detail > 0 && early) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  return (
    <div
      className={`navigator-layer ${route.layerClassName}`}
      data-route={route.name}
      data-phase={route.phase}
      data-locked={route.locked || undefined}
      data-settling={(interactive && !shown) || undefined}
      hidden={hidden}
      inert={!interactive}
      onClickCapture={refuseEarlyTaps}
    >
      <RouteContext.Provider value={route}>
        {built ? (
          <ViewErrorBoundary onBack={navigator.canPop() ? () => navigator.pop() : undefined}>
            {route.build()}
          </ViewErrorBoundary>
        ) : null}
      </RouteContext.Provider>
    </div>
  );
});
