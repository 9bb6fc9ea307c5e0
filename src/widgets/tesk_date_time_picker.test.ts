/*
 * Checks the pure functions behind the date and time field without rendering it: the text it
 * shows, the value made from the dialog's string, and the bounds of the date dialog. The current
 * time is passed in as an argument, so no result depends on the clock. Dates are built and
 * compared in local time.
 */
import { describe, expect, it } from 'vitest';
import { dateDialogRange, getDateTimeDisplay, pickedValue } from './tesk_date_time_picker';

const year987 = new Date(2000, 0, 9, 7, 0);
// The year is not padded, so this one shows as 987 while day and month get two digits.
year987.setFullYear(987);

describe('TeskDateTimePicker', () => {
  it.each([
    [null, false, '--/--/----'],
    [null, true, '--:--'],
    [new Date(2024, 2, 5, 8, 5), false, '05/03/2024'],
    [new Date(2024, 2, 5, 8, 5), true, '08:05'],
    [year987, false, '09/01/987'],
  ])('shows %s as a %s field: %s', (value, isTimePicker, text) => {
    expect(getDateTimeDisplay(value, isTimePicker)).toBe(text);
  });

  it('keeps the parts the dialog did not give: the hour of a date, the date of a time', () => {
    const value = new Date(2024, 2, 3, 14, 30, 45);
    const now = new Date(2025, 5, 1, 9, 15);
    expect(pickedValue('2024-04-10', false, value, now)).toEqual(new Date(2024, 3, 10, 14, 30));
    expect(pickedValue('08:05', true, value, now)).toEqual(new Date(2024, 2, 3, 8, 5));
    expect(pickedValue('2024-04-10', false, null, now)).toEqual(new Date(2024, 3, 10, 9, 15));
    // An empty string matches neither pattern, so the result is null and the field does not call
    // onChanged.
    expect(pickedValue('', false, value, now)).toBeNull();
  });

  it('offers two years either side, from the first date, widened to hold the value', () => {
    const now = new Date(2025, 5, 1);
    expect(dateDialogRange(null, null, now)).toEqual({
      min: new Date(2023, 0, 1),
      max: new Date(2027, 0, 1),
    });
    const first = new Date(2025, 0, 15);
    const old = new Date(2019, 6, 14);
    expect(dateDialogRange(old, first, now)).toEqual({ min: old, max: new Date(2027, 0, 1) });
    const far = new Date(2030, 1, 1);
    expect(dateDialogRange(far, first, now)).toEqual({ min: first, max: far });
  });
});
