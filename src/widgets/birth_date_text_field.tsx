import { useRef, useState, type RefObject } from 'react';
import { DateTime } from '../commons/date_time';
import { Logs } from '../services/logs';
import { keyboardAttributes, type TextInputAction } from './text_input_settings';
import styles from './birth_date_text_field.module.css';

const DAY_MONTH_YEAR = /^(?<day>\d{2})\/(?<month>\d{2})\/(?<year>\d{4})$/;

/**
 * The local midnight of the day typed as "dd/MM/yyyy", or null when no such day exists: read
 * strictly, so that 31/02/2000 is refused rather than taken for 02/03/2000.
 */
export function birthDateOf(day: string, month: string, year: string): Date | null {
  try {
    return DateTime.parse(`${day}/${month}/${year}`, DAY_MONTH_YEAR).toDate();
  } catch (error) {
    Logs.w('', { error });
    return null;
  }
}

type Box = 'day' | 'month' | 'year';
const BOXES: readonly { box: Box; label: string; hint: string; length: number }[] = [
  { box: 'day', label: 'Jour', hint: '--', length: 2 },
  { box: 'month', label: 'Mois', hint: '--', length: 2 },
  { box: 'year', label: 'Année', hint: '----', length: 4 },
];

/**
 * The birth date in three boxes, day, month and year, the focus moving on as each is full and
 * back as one is emptied. Once the three are full it gives the date, or null for a day that
 * does not exist, so that the form can say the date is wrong.
 */
export function BirthDateTextField({ onChanged }: { onChanged: (date: Date | null) => void }) {
  const [texts, setTexts] = useState<Record<Box, string>>({ day: '', month: '', year: '' });
  const day = useRef<HTMLInputElement>(null);
  const month = useRef<HTMLInputElement>(null);
  const year = useRef<HTMLInputElement>(null);
  const refs: Record<Box, RefObject<HTMLInputElement | null>> = { day, month, year };
  const next: Record<Box, Box | null> = { day: 'month', month: 'year', year: 'day' };
  const previous: Record<Box, Box | null> = { day: null, month: 'day', year: 'month' };

  const change = (box: Box, length: number, value: string) => {
    const text = value.replace(/\D/g, '').slice(0, length);
    const changed = { ...texts, [box]: text };
    setTexts(changed);
    const target = text.length === length ? next[box] : text === '' ? previous[box] : null;
    if (target) refs[target].current?.focus();
    if (changed.day.length === 2 && changed.month.length === 2 && changed.year.length === 4)
      onChanged(birthDateOf(changed.day, changed.month, changed.year));
  };

  return (
    <div className={styles.boxes} role="group" aria-label="Date de naissance">
      {BOXES.map(({ box, label, hint, length }, index) => (
        <span key={box} className={styles.part}>
          {index > 0 && <span aria-hidden="true">/</span>}
          <input
            ref={refs[box]}
            className={styles.box}
            data-length={length}
            aria-label={label}
            placeholder={hint}
            value={texts[box]}
            autoFocus={box === 'day'}
            {...keyboardAttributes({
              keyboardType: 'number',
              textInputAction: (box === 'year' ? 'done' : 'next') as TextInputAction,
            })}
            onChange={(event) => change(box, length, event.target.value)}
          />
        </span>
      ))}
    </div>
  );
}
