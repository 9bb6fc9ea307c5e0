import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { afterNextPaint } from '../../platform/main_thread';
import type { Route } from './route';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { StackNavigator } from './stack_navigator';
import { ViewErrorBoundary } from './view_error_boundary';
import './navigation.css';

/**
 * The longest pause between the two taps of a double tap that a new screen keeps from landing on
 * it: well under its transition, so that a tap meant for it lands.
 */
export const DOUBLE_TAP_MS = 140;

/** The touches on the navigator: how many began, and when the last one ended. */
class Touches {
  begun = 0;
  /** Nothing while a touch is down. */
  private endedAt: number | undefined = -Infinity;

  down(): void {
    this.begun++;
    this.endedAt = undefined;
  }

  up(): void {
    this.endedAt = performance.now();
  }

  /**
   * How long a screen that comes on top now takes no touch: as long as the second tap of a double
   * tap whose first one opened it may still come; nothing when no touch ended just now.
   */
  guardMs(): number {
    if (this.endedAt === undefined) return DOUBLE_TAP_MS;
    return Math.max(0, this.endedAt + DOUBLE_TAP_MS - performance.now());
  }
}

/**
 * Where an element sits in its layer: the index of each element on the way down to it, so that an
 * element built anew in its place is found again without a search through the layer.
 */
type LayerPath = readonly number[];

function pathInLayer(element: HTMLElement): LayerPath | undefined {
  const path: number[] = [];
  for (let node: Element = element; !isLayer(node);) {
    const parent = node.parentElement;
    if (!parent) return undefined;
    path.unshift(Array.prototype.indexOf.call(parent.children, node));
    node = parent;
  }
  return path;
}

function atPath(layer: HTMLElement, path: LayerPath): Element | undefined {
  let node: Element | undefined = layer;
  for (const index of path) node = node?.children[index];
  return node;
}

/** The same kind of element, with the same name and text: what a view built anew shows again. */
const isLike = (view: Element | undefined, opener: HTMLElement): view is HTMLElement =>
  view instanceof HTMLElement &&
  view.tagName === opener.tagName &&
  view.getAttribute('aria-label') === opener.getAttribute('aria-label') &&
  view.textContent === opener.textContent;

interface Opener {
  element: HTMLElement;
  path: LayerPath | undefined;
}

/** What had the focus as each route came in, so that the focus goes back there when it closes. */
class FocusReturns {
  private readonly openers = new WeakMap<Route, Opener>();
  /** The opener of the route popped last, and the route its pop uncovered, until used. */
  private returning: { opener: Opener; to: Route | undefined } | undefined;

  /** Follows the navigator's pushes and pops until the returned function is called. */
  follow(navigator: StackNavigator): () => void {
    return navigator.addObserver({
      didPush: (route) => {
        const focused = document.activeElement;
        // A layer holds the focus only for want of a heading: it opened nothing.
        if (focused instanceof HTMLElement && focused !== document.body && !isLayer(focused))
          this.openers.set(route, { element: focused, path: pathInLayer(focused) });
      },
      // A route that replaces another goes back, when it closes, to where that one would have.
      didReplace: (route, old) => {
        const opener = this.openers.get(old);
        if (opener) this.openers.set(route, opener);
      },
      didPop: (route, previous) => {
        const opener = this.openers.get(route);
        this.returning = opener && { opener, to: previous };
      },
    });
  }

  /**
   * Gives the focus back into the route's `layer` to the opener of the route whose pop uncovered
   * it; to the opener's like (same kind, name and text) in its place when the opener's view was
   * built anew, as a virtualised list does with its rows once shown again. Answers whether it
   * did; the opener is forgotten once it did, or once `lastTry`.
   */
  giveBack(route: Route, layer: HTMLElement, lastTry: boolean): boolean {
    const returning = this.returning;
    if (returning?.to !== route) return false;
    const { element, path } = returning.opener;
    const like = element.isConnected ? element : path && atPath(layer, path);
    const found = isLike(like, element) && layer.contains(like) ? like : undefined;
    found?.focus({ preventScroll: true });
    const given = found !== undefined && found === document.activeElement;
    if (given || lastTry) this.returning = undefined;
    return given;
  }
}

const isLayer = (view: Element) => view.classList.contains('navigator-layer');

/**
 * Moves the focus into the layer of the screen in front, unless it is there already (a field the
 * screen focuses itself): onto its h1, or the layer itself when the h1 cannot take it.
 */
function focusInto(layer: HTMLElement): void {
  const focused = document.activeElement;
  if (focused !== layer && layer.contains(focused)) return;
  const heading = layer.querySelector<HTMLElement>('h1');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }
  if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
}

/**
 * Renders the stack: every route stays mounted so that covered pages keep their state; routes
 * beneath an opaque route shown in full are hidden, and only the top route takes input: from the
 * moment it is on top, during its transition too, but no touch begun before, nor one begun
 * within a double tap of the tap that brought it there. A secure route stays blank while the
 * guard keeps it locked: unbuilt until it first shows, its content hidden afterwards, so that
 * what the user was doing is still there once unlocked. A route whose page's code is still
 * coming is not there yet. The screen in front takes the focus once its transition is over, and
 * gives it back to what opened it when it closes; Escape runs its close action.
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
  const [touches] = useState(() => new Touches());
  const [focusReturns] = useState(() => new FocusReturns());
  useEffect(() => focusReturns.follow(navigator), [focusReturns, navigator]);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // A held key closes one screen, not every screen down the stack.
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || event.isComposing)
        return;
      if (navigator.top?.escape()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);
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
      <div
        className="navigator"
        onPointerDownCapture={() => touches.down()}
        onPointerUpCapture={() => touches.up()}
        onPointerCancelCapture={() => touches.up()}
      >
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
                focusReturns={focusReturns}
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
  focusReturns,
}: {
  navigator: StackNavigator;
  route: Route;
  hidden: boolean;
  interactive: boolean;
  shown: boolean;
  touches: Touches;
  focusReturns: FocusReturns;
}) {
  const layer = useRef<HTMLDivElement>(null);
  // The focus goes back as soon as the route takes input again; a row built anew once the route
  // shows again gets it when the transition is over. Each once the frame is painted: a focus
  // inside React's commit would lay the page out there and then.
  useEffect(() => {
    if (interactive)
      return afterNextPaint(() => focusReturns.giveBack(route, layer.current!, false));
  }, [interactive, focusReturns, route]);
  useEffect(() => {
    if (!shown) return;
    return afterNextPaint(() => {
      if (!focusReturns.giveBack(route, layer.current!, true)) focusInto(layer.current!);
    });
  }, [shown, focusReturns, route]);
  const [built, setBuilt] = useState(!route.locked);
  if (!built && !route.locked) setBuilt(true);
  // The touches begun before the route took input: the tap that brought it on top, held, and
  // the second tap of a double tap meant for the screen beneath.
  const begunBefore = useRef<number | undefined>(undefined);
  const [guarded, setGuarded] = useState(false);
  useLayoutEffect(() => {
    begunBefore.current = undefined;
    if (!interactive) return setGuarded(false);
    const takeInput = () => {
      begunBefore.current = touches.begun;
      setGuarded(false);
    };
    const guardMs = touches.guardMs();
    if (guardMs === 0) return takeInput();
    setGuarded(true);
    const timer = setTimeout(takeInput, guardMs);
    return () => clearTimeout(timer);
  }, [interactive, touches]);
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
      ref={layer}
      className={`navigator-layer ${route.layerClassName}`}
      tabIndex={-1}
      data-route={route.name}
      data-phase={route.phase}
      data-locked={route.locked || undefined}
      data-guarded={guarded || undefined}
      // Still in its transition, or the route over it in its own: its boxes may yet move.
      data-settling={(interactive && !shown) || undefined}
      hidden={hidden}
      inert={!interactive}
      onClickCapture={refuseEarlyTaps}
    >
      <RouteContext.Provider value={route}>
        {built ? (
          <ViewErrorBoundary
            onBack={navigator.canPop() ? () => navigator.closeRoute(route) : undefined}
          >
            {route.build()}
          </ViewErrorBoundary>
        ) : null}
      </RouteContext.Provider>
    </div>
  );
});
