import { useContext, useRef } from 'react';
import {
  NavigatorContext,
  useCloseAction,
  useNavigator,
  useRoute,
} from '../commons/navigation/navigator_context';
import { TransparentPopupRoute } from '../commons/navigation/page_routes';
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
  /**
   * Called with the new value once the dialog's choice is accepted, also when it is the value it
   * opened on; never when it was closed without one.
   */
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
  // The dialog is a route of the navigator that shows the field.
  const navigator = useContext(NavigatorContext);
  const open = async () => {
    if (!navigator) return;
    const now = new Date();
    const range = isTimePicker ? undefined : dateDialogRange(value, firstDate, now);
    const picked = await navigator.push(
      new TransparentPopupRoute<string>({
        name: '/popups/dateTimePicker',
        content: (
          <DateTimeDialog
            title={label ?? (isTimePicker ? 'Heure' : 'Date')}
            isTimePicker={isTimePicker}
            initial={value ?? now}
            range={range}
            accentColor={accentColor}
          />
        ),
      }),
    );
    if (picked === undefined) return;
    const next = pickedValue(picked, isTimePicker, value, new Date());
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
        onClick={() => void open()}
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
    </div>
  );
}

/**
 * The dialog of a date or a time: the browser's own field, opened on the value, and its
 * "OK", which reports what it shows even when unchanged.
 */
function DateTimeDialog({
  title,
  isTimePicker,
  initial,
  range,
  accentColor,
}: {
  title: string;
  isTimePicker: boolean;
  initial: Date;
  range: { min: Date; max: Date } | undefined;
  accentColor: string;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const field = useRef<HTMLInputElement>(null);
  const close = (picked?: string) => {
    if (route && navigator.top === route) navigator.pop(picked);
  };
  useCloseAction(() => close());
  return (
    <div className={styles.screen}>
      <section className={styles.dialog} aria-label={title} style={{ accentColor }}>
        <h1 className={styles.title}>{title}</h1>
        <input
          ref={field}
          type={isTimePicker ? 'time' : 'date'}
          className={styles.field}
          aria-label={isTimePicker ? 'Heure' : 'Date'}
          defaultValue={
            isTimePicker
              ? `${two(initial.getHours())}:${two(initial.getMinutes())}`
              : inputDate(initial)
          }
          min={range && inputDate(range.min)}
          max={range && inputDate(range.max)}
          autoFocus
        />
        <div className={styles.actions}>
          <button type="button" style={{ color: accentColor }} onClick={() => close()}>
            ANNULER
          </button>
          <button
            type="button"
            style={{ color: accentColor }}
            onClick={() => close(field.current?.value ?? '')}
          >
            OK
          </button>
        </div>
      </section>
    </div>
  );
}
