import { reaction } from 'mobx';
import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../commons/navigation/navigator_context';
import { LOCK_OPENING_DELAY_MS, SecureLock } from './app_lock';

/**
 * The lock gate of a screen of personal data that the app may lock while it shows: each time
 * `isUnlocked` reads false, wait, then open the lock over the screen (or join the one open)
 * unless the screen went meanwhile, and reload once the lock closed.
 */
export function useLockGate(isUnlocked: () => boolean, reload: () => unknown): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(
      isUnlocked,
      (unlocked) => {
        if (unlocked) return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (route && !navigator.routes.includes(route)) return;
          void SecureLock.open(navigator).then(reload);
        }, LOCK_OPENING_DELAY_MS);
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      clearTimeout(timer);
    };
    // The gate follows the screen's store, made once with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, route]);
}
