/*
 * Checks that the open state and the HTML follow the laboratory's clock while the process runs in
 * UTC. One model, built through the DTO parser at module load, is shared by the cases and only
 * read; each isOpen case fixes the clock first. Paris is one hour ahead of UTC on these winter
 * dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaboratoryOfficeOpeningHoursDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { LaboratoryOfficeOpeningHoursModel } from './laboratory_office_opening_hours_model';

// A phone set to UTC, beside a laboratory in Paris: Node reads the zone when a date first needs it.
vi.hoisted(() => (process.env.TZ = 'UTC'));

// Thursday 1 January 2026 is closed; the weekdays open 08:00–12:00 and 14:00–18:00, Paris time.
// The server dates the closure at midnight in Paris: 23:00 UTC the day before.
const PARIS_NEW_YEAR = Date.UTC(2025, 11, 31, 23, 0);
const weekday = {
  ranges: [
    { begin: '08:00', end: '12:00' },
    { begin: '14:00', end: '18:00' },
  ],
};
const hours = LaboratoryOfficeOpeningHoursModel.fromDto(
  LaboratoryOfficeOpeningHoursDto.fromJson({
    normalHours: ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi'].map((name) => ({
      weekday: name,
      ...weekday,
    })),
    exceptionalHours: [{ day: PARIS_NEW_YEAR, ranges: [] }],
  }),
);

afterEach(() => {
  // Puts the real clock back, so a frozen time doesn't reach the next case.
  vi.useRealTimers();
});

describe('LaboratoryOfficeOpeningHoursModel on a phone in another time zone', () => {
  // Guards the premise: on a machine running in Paris time, the other cases could pass without
  // proving any conversion.
  it('runs in UTC', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(0);
  });

  // The rows at 07:30 and 11:30 UTC tell the zones apart: read as UTC, the first would fall before
  // opening and the second inside the morning range.
  it.each([
    ['1 January 10:00 in Paris, closed for the day', Date.UTC(2026, 0, 1, 9, 0), false],
    ['31 December 23:30 in Paris, after hours', Date.UTC(2025, 11, 31, 22, 30), false],
    [
      '31 December 11:30 in Paris, the day before the closure',
      Date.UTC(2025, 11, 31, 10, 30),
      true,
    ],
    ['2 January 08:30 in Paris, 07:30 in UTC', Date.UTC(2026, 0, 2, 7, 30), true],
    ['2 January 12:30 in Paris, 11:30 in UTC', Date.UTC(2026, 0, 2, 11, 30), false],
    ['2 January 17:30 in Paris, 16:30 in UTC', Date.UTC(2026, 0, 2, 16, 30), true],
    ['3 January 10:00 in Paris, a Saturday', Date.UTC(2026, 0, 3, 9, 0), false],
  ])('at %s', (_, now, open) => {
    vi.useFakeTimers({ now });
    expect(hours.isOpen).toBe(open);
  });

  it('lists the hours and the closure as the laboratory writes them', () => {
    const html = hours.getOpenHoursHtml();
    expect(html).toContain('&nbsp;&nbsp;08:00&nbsp;');
    expect(html).toContain('&nbsp;&nbsp;18:00&nbsp;&nbsp;</span>');
    expect(html).toContain("<div class='hour'>jeudi 1 janv. 2026 :</br>");
    // The closure's instant is still 31 December in UTC, so this text would appear if the date
    // were formatted without conversion.
    expect(html).not.toContain('31 déc.');
  });
});
