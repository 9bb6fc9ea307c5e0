import type { StackNavigator } from './stack_navigator';

const GUARD_KEY = 'stackNavigatorGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/**
 * Keeps the browser history in step with the navigator, so that the phone's back button pops.
 * While a route can be popped, one guard entry sits over the page's own entry: going back off it
 * is the back action, after which the guard is put back if a route can still be popped. With
 * the last route alone the guard is taken away, so the next back leaves the app.
 * Returns the function that stops the syncing.
 */
export function syncBrowserHistory(navigator: StackNavigator, win: Window = window): () => void {
  const history = win.history;
  // A reload on a guard entry starts on it.
  let guarded = isGuard(history.state);
  // Our own history.back() to take the guard away, whose popstate is not a back action.
  let leavingGuard = false;
  let scheduled = false;

  function reconcile(): void {
    if (leavingGuard) return;
    const wanted = navigator.canPop();
    if (wanted && !guarded) {
      history.pushState({ [GUARD_KEY]: true }, '');
      guarded = true;
    } else if (!wanted && guarded) {
      leavingGuard = true;
      history.back();
    }
  }

  // The stack settles first: push-and-remove-until reports its removals before its push.
  function reconcileSoon(): void {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      reconcile();
    });
  }

  function onPopState(event: PopStateEvent): void {
    guarded = isGuard(event.state);
    if (leavingGuard) {
      leavingGuard = false;
    } else if (!guarded) {
      navigator.maybePop();
    }
    reconcile();
  }

  win.addEventListener('popstate', onPopState);
  const removeObserver = navigator.addObserver({
    didPush: reconcileSoon,
    didPop: reconcileSoon,
    didRemove: reconcileSoon,
    didReplace: reconcileSoon,
  });
  reconcile();
  return () => {
    removeObserver();
    win.removeEventListener('popstate', onPopState);
  };
}
