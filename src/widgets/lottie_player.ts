import type { LottiePlayer } from 'lottie-web';

/** Lottie's light player (SVG only, no expressions), in a chunk of its own, loaded at first use. */
export async function loadLottiePlayer(): Promise<LottiePlayer> {
  return (await import('lottie-web/build/player/lottie_light')).default;
}
