/*
 * Draws a count with a minus and a plus button. A press works out the next number from the `value`
 * of the current render and hands it to `onChanged`; the display moves only once the parent
 * renders again with that number. While disabled, the buttons get no press handler and the border
 * loses its colour.
 */
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { TeskButton } from './tesk_button';
import { TeskValidationState } from './tesk_form_field_validators';
import styles from './tesk_numeric_up_down.module.css';

const GREY = 'var(--tesk-grey-medium)';
const SHADOW = '0 2px 8px rgb(80 80 80 / 20%)';

/**
 * Typed as a full Record, so a state added to TeskValidationState fails to compile until it has a
 * colour here.
 */
const BORDERS: Record<TeskValidationState, string> = {
  [TeskValidationState.normal]: 'transparent',
  [TeskValidationState.validated]: 'var(--tesk-success)',
  [TeskValidationState.warning]: 'var(--tesk-warning)',
  [TeskValidationState.error]: 'var(--tesk-error)',
};

export interface TeskNumericUpDownProps {
  /** Called with the new count; the screen gives it back as `value` for the display to change. */
  onChanged: (value: number) => void;
  /** None shows 0. */
  value: number | null | undefined;
  enabled?: boolean;
  state?: TeskValidationState | null;
  /**
   * Colours the plus sign while enabled; the minus sign is grey either way.
   */
  activeColor?: string;
  /** The accessible name of the count. */
  label?: string;
}

/** A whole-number stepper from 0 upwards, by steps of 1; it keeps no count of its own. */
export function TeskNumericUpDown({
  onChanged,
  value,
  enabled = true,
  state = null,
  activeColor = 'var(--tesk-primary)',
  label = 'Quantité',
}: TeskNumericUpDownProps) {
  // Null and undefined count as 0: plus then reports 1, and minus reports 0 again, since
  // Math.max(0, 0 - 1) is 0.
  const count = value ?? 0;
  const border = enabled && state !== null ? BORDERS[state] : 'transparent';
  return (
    <div className={styles.stepper}>
      <output className={styles.value} style={{ borderColor: border }} aria-label={label}>
        {count}
      </output>
      <TeskButton
        iconOnly
        leftIcon={TeskIconsSvg.iconMoinsPath}
        label="Moins"
        backgroundColor="var(--tesk-white)"
        contentColor={GREY}
        width={48}
        height={48}
        iconSize={28}
        shadow={SHADOW}
        onPressed={enabled ? () => onChanged(Math.max(0, count - 1)) : undefined}
      />
      <span className={styles.gap} />
      <TeskButton
        iconOnly
        leftIcon={TeskIconsSvg.iconPlusPath}
        label="Plus"
        backgroundColor="var(--tesk-white)"
        contentColor={enabled ? activeColor : GREY}
        width={48}
        height={48}
        iconSize={28}
        shadow={SHADOW}
        onPressed={enabled ? () => onChanged(count + 1) : undefined}
      />
    </div>
  );
}
