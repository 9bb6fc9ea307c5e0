/*
 * Mounts an empty `div` and lets an effect fill it once the player has loaded. A new `path`
 * destroys the running animation and starts another in the same element; a failed load is only
 * logged and leaves the element empty.
 */
import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { Logs } from '../services/logs';
import { loadLottiePlayer } from './lottie_player';

/** Where the page loads the animation files from. */
export function animationUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

/** A looping vector animation; the player comes with the first animation shown. */
export function LottieAnimation({ path, className }: { path: string; className?: string }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: AnimationItem | undefined;
    let stopped = false;
    loadLottiePlayer()
      .then((lottie) => {
        // The component may have unmounted, or `path` changed, during the load; an animation
        // started now would escape the cleanup, which has already run.
        if (stopped || !container.current) return;
        animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: animationUrl(path),
        });
      })
      .catch((error: unknown) => Logs.w(`Animation ${path} non chargée`, { error }));
    return () => {
      stopped = true;
      animation?.destroy();
    };
  }, [path]);
  return <div ref={container} className={className} aria-hidden="true" />;
}
