import type { ComponentType } from 'react';
import { CloseRouteButton } from '../../commons/navigation/close_route_button';
import '../placeholder_page.css';

/**
 * A page whose screen has not been built yet: its route, props and navigation already work, and
 * it names what it would show. The route table swaps it for the real page.
 */
export function standInPage<P>(describe: (props: P) => string): ComponentType<P> {
  return function StandInPage(props: P) {
    const title = describe(props);
    return (
      <main className="placeholder-page" aria-label={title}>
        <CloseRouteButton />
        <h1>{title}</h1>
      </main>
    );
  };
}
