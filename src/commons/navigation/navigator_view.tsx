import { observer } from 'mobx-react-lite';
import type { Route } from './route';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { StackNavigator } from './stack_navigator';
import { ViewErrorBoundary } from './view_error_boundary';
import './navigation.css';

/**
 * Renders the stack: every route stays mounted so that covered pages keep their state; routes
 * beneath an opaque route shown in full are hidden, and only the top route takes input. A secure
 * route stays blank while the guard keeps it locked; a route whose page's code is still coming is
 * not there yet.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
}: {
  navigator: StackNavigator;
}) {
  const entries = navigator.entries;
  const top = navigator.top;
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
      <div className="navigator">
        {entries.map(
          (route, index) =>
            !route.loading && (
              <RouteLayer
                key={route.key}
                navigator={navigator}
                route={route}
                hidden={index < firstShown}
                interactive={route === top}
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
}: {
  navigator: StackNavigator;
  route: Route;
  hidden: boolean;
  interactive: boolean;
}) {
  return (
    <div
      className={`navigator-layer ${route.layerClassName}`}
      data-route={route.name}
      data-phase={route.phase}
      data-locked={route.locked || undefined}
      hidden={hidden}
      inert={!interactive}
    >
      <RouteContext.Provider value={route}>
        {route.locked ? null : (
          <ViewErrorBoundary onBack={navigator.canPop() ? () => navigator.pop() : undefined}>
            {route.build()}
          </ViewErrorBoundary>
        )}
      </RouteContext.Provider>
    </div>
  );
});
