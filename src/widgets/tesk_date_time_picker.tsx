import { useRef } from 'react';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { TeskIcon } from './tesk_icon';
import { TeskValidationState } from './tesk_form_field_validators';
import styles from './tesk_date_time_picker.module.css';

const two = (n: number) => String(n).padStart(2, '0');

/** What the field shows: "05/03/2024" or "08:05", dashes without a value. */
export function getDateTimeDisplay(value: Date | null, isTimePicker: boolean): string {
  if (isTimePicker) return value ? `${two(value.getHours())}:${two(value.getMinutes())}` : '--:--';
  return value
    ? `${two(value.getDate())}/${two(value.getMonth() + 1)}/${value.getFullYear()}`
    : '--/--/----';
}

/** A local date in the form of a date input ("2024-03-05"). */
function inputDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The range of the date dialog: from `firstDate` (or 1 January two years back) to 1 January two
 * years ahead, widened to hold a value that lies outside it.
 */
export function dateDialogRange(
  value: Date | null,
  firstDate: Date | null,
  now: Date,
): { min: Date; max: Date } {
  let min = firstDate ?? new Date(now.getFullYear() - 2, 0, 1);
  let max = new Date(now.getFullYear() + 2, 0, 1);
  if (value && value < min) min = value;
  if (value && value > max) max = value;
  return { min, max };
}

/**
 * The new value once the dialog gave its choice ("2024-04-10" or "14:30"): the picked parts, the
 * others from the value or, without one, from now; seconds 0, local time.
 */
export function pickedValue(
  picked: string,
  isTimePicker: boolean,
  value: Date | null,
  now: Date,
): Date | null {
  const base = value ?? now;
  if (isTimePicker) {
    const match = /^(\d{2}):(\d{2})/.exec(picked);
    if (!match) return null;
    return new Date(base.getFullYear(), base.getMonth(), base.getDate(), +match[1]!, +match[2]!);
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(picked);
  if (!match) return null;
  const date = new Date(base.getFullYear(), 0, 1, base.getHours(), base.getMinutes());
  date.setFullYear(+match[1]!, +match[2]! - 1, +match[3]!);
  return date;
}

const BORDERS: Record<TeskValidationState, string> = {
  [TeskValidationState.normal]: 'var(--tesk-grey-light)',
  [TeskValidationState.validated]: 'var(--tesk-success)',
  [TeskValidationState.warning]: 'var(--tesk-warning)',
  [TeskValidationState.error]: 'var(--tesk-error)',
};

export interface TeskDateTimePickerProps {
  /** The accent of the dialogs; the screens give #1B4A32. */
  accentColor: string;
  value: Date | null;
  isTimePicker: boolean;
  /** Colours the border while active. */
  state: TeskValidationState;
  /** Called with the new value once the dialog gave a choice; never when it was closed without one. */
  onChanged: (value: Date) => void;
  isActive: boolean;
  showIcon?: boolean;
  /** The earliest date of the date dialog. */
  firstDate?: Date | null;
  /** The accessible name of the field. */
  label?: string;
}

/** A date or time field that opens the browser's own date or time dialog. */
export function TeskDateTimePicker({
  accentColor,
  value,
  isTimePicker,
  state,
  onChanged,
  isActive,
  showIcon = true,
  firstDate = null,
  label,
}: TeskDateTimePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const field = input.current;
    if (!field) return;
    const now = new Date();
    if (isTimePicker) {
      const initial = value ?? now;
      field.value = `${two(initial.getHours())}:${two(initial.getMinutes())}`;
    } else {
      const { min, max } = dateDialogRange(value, firstDate, now);
      field.min = inputDate(min);
      field.max = inputDate(max);
      field.value = inputDate(value ?? now);
    }
    if (typeof field.showPicker === 'function') {
      try {
        field.showPicker();
        return;
      } catch {
        // A browser that refuses the dialog here still lets the field take the focus.
      }
    }
    field.focus();
  };
  const onPicked = () => {
    const next = pickedValue(input.current?.value ?? '', isTimePicker, value, new Date());
    if (next) onChanged(next);
  };
  const display = getDateTimeDisplay(value, isTimePicker);
  const textColor = isActive ? 'var(--tesk-black)' : 'var(--tesk-grey)';
  return (
    <div className={styles.frame}>
      <button
        type="button"
        className={styles.box}
        disabled={!isActive}
        aria-label={label ? `${label} : ${display}` : undefined}
        onClick={open}
        style={{
          background: isActive ? 'var(--tesk-white)' : 'var(--tesk-grey-light)',
          borderColor: isActive ? BORDERS[state] : 'var(--tesk-grey-light)',
          color: textColor,
        }}
      >
        <span className={styles.text}>{display}</span>
        {showIcon && (
          <TeskIcon
            icon={isTimePicker ? TeskIconsSvg.iconHorlogePath : TeskIconsSvg.iconCalendrierPath}
            color={textColor}
            size={{ width: 16, height: 16 }}
          />
        )}
      </button>
      <input
        ref={input}
        type={isTimePicker ? 'time' : 'date'}
        className={styles.native}
        style={{ accentColor }}
        tabIndex={-1}
        aria-hidden="true"
        data-testid={isTimePicker ? 'time-dialog' : 'date-dialog'}
        onChange={onPicked}
      />
    </div>
  );
}
