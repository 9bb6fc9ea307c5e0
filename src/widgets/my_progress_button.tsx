import type { ReactNode } from 'react';
import { ButtonState } from './button_state';
import { LottieAnimation } from './lottie_animation';
import styles from './my_progress_button.module.css';

/** The backgrounds the screens give: linear from the centre to the bottom-right corner… */
export const PROGRESS_BUTTON_GRADIENT = 'linear-gradient(to bottom right, #1577b3 50%, #2fd0ad)';
/** …and, for one popup, from the left edge to the right edge. */
export const PROGRESS_BUTTON_GRADIENT_SIDEWAYS = 'linear-gradient(to right, #90278e, #00aeed)';

export const LOADING_POINTS_WHITE = 'assets/animations/loading_points_white.json';

export interface MyProgressButtonProps {
  onPressed: () => void;
  state: ButtonState;
  /** The label: a text or a row of views; it stays the accessible name in every state. */
  children: ReactNode;
  /** A CSS border radius; 12 by default. */
  borderRadius?: number | string;
  /** A CSS background image; the main gradient by default. */
  gradient?: string;
  /** A plain background; it replaces the gradient. */
  color?: string;
  labelInsets?: { horizontal: number; vertical: number };
  loadingAnimation?: string;
  /** Without it the button takes the width it is given. */
  width?: number | string;
}

/**
 * The main action button of forms and popups, showing the state its screen gives: half
 * transparent while disabled or working, the loading points while working, a check mark once
 * done, always at its idle size. Taps reach `onPressed` only in `none` and `success`: a tap
 * while working must not submit twice.
 */
export function MyProgressButton({
  onPressed,
  state,
  children,
  borderRadius = 12,
  gradient = PROGRESS_BUTTON_GRADIENT,
  color,
  labelInsets,
  loadingAnimation = LOADING_POINTS_WHITE,
  width = '100%',
}: MyProgressButtonProps) {
  const working = state === ButtonState.inProgress;
  const idle = state === ButtonState.none || state === ButtonState.disable;
  return (
    <button
      type="button"
      className={styles.button}
      disabled={state === ButtonState.disable}
      aria-busy={working}
      data-state={state}
      onClick={() => {
        if (state === ButtonState.none || state === ButtonState.success) onPressed();
      }}
      style={{ background: color ?? gradient, borderRadius, width }}
    >
      <span
        className={idle ? styles.label : `${styles.label} ${styles.hiddenLabel}`}
        style={labelInsets && { padding: `${labelInsets.vertical}px ${labelInsets.horizontal}px` }}
      >
        {children}
      </span>
      {working && (
        <span className={styles.overlay}>
          <LottieAnimation path={loadingAnimation} className={styles.animation} />
        </span>
      )}
      {state === ButtonState.success && (
        <span className={styles.overlay} aria-hidden="true">
          <span className={styles.check}>✓</span>
        </span>
      )}
    </button>
  );
}
