/*
 * Checks the opening hours from the server's JSON to the two things read from them: whether the
 * office is open now, and the HTML of its hours. The clock is faked for the first, since `isOpen`
 * takes no argument and depends on the current time. The range model is tested here too, for the
 * notations it accepts and for how rarely it reads the zone's clock. Dates are built in the local
 * zone, so expected and computed values share it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaboratoryOfficeOpeningHoursDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { LaboratoryOfficeOpeningHoursModel } from './laboratory_office_opening_hours_model';
import { LaboratoryOfficeRangeHoursModel } from './laboratory_office_range_hours_model';

const range = (begin: string, end: string) => ({ begin, end });
/**
 * Writes an exceptional day as the server does, in milliseconds. Called without ranges, it stands
 * for a closure.
 */
const day = (date: Date, ...ranges: { begin: string; end: string }[]) => ({
  day: date.getTime(),
  ranges,
});

/**
 * Both lists start empty, so a case names only the hours it is about.
 */
const hoursOf = (json: { normalHours?: unknown[]; exceptionalHours?: unknown[] }) =>
  LaboratoryOfficeOpeningHoursModel.fromDto(
    LaboratoryOfficeOpeningHoursDto.fromJson({ normalHours: [], exceptionalHours: [], ...json }),
  );

// The week of Monday 21 December 2026: an exception with its own morning range on Tuesday,
// closed on Christmas Day (Friday); a day without a weekday that must never match.
const week = hoursOf({
  normalHours: [
    { weekday: 'Inconnu', ranges: [range('00:00', '23:59')] },
    { weekday: 'Lundi', ranges: [range('08:00', '12:00'), range('14h00', '18h00')] },
    { weekday: 'Mardi', ranges: [range('08h00', '12h00')] },
    { weekday: 'Mercredi', ranges: [range('08:00', '12:00')] },
    { weekday: 'Jeudi', ranges: [range('14:00', '18:00')] },
    { weekday: 'Vendredi', ranges: [range('08:00', '18:00')] },
    { weekday: 'Samedi', ranges: [range('08:00', '12:00')] },
  ],
  exceptionalHours: [
    day(new Date(2026, 11, 22), range('10:00', '12:30')),
    day(new Date(2026, 11, 25)),
  ],
});

/**
 * A moment in December 2026, where the 21st is a Monday; month 11 is December.
 */
const at = (date: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 11, date, hour, minute, second);

afterEach(() => {
  // Puts the real clock back even after a failed test, so that a faked time cannot reach the next
  // one.
  vi.useRealTimers();
});

describe('LaboratoryOfficeOpeningHoursModel.isOpen', () => {
  // Both ends of a range are excluded: 08:00 and 12:00 are closed, 08:01 and 11:59:59 are open. An
  // exception with ranges adds to the weekday's hours, so on Tuesday both 09:00 and 12:15 are
  // open. An exception without ranges closes the whole day. The Sunday row also shows that the
  // `Inconnu` entry, which covers nearly the whole day, is not taken for a day without hours.
  it.each([
    ['Monday at the opening minute', at(21, 8), false],
    ['Monday a minute later', at(21, 8, 1), true],
    ['Monday at 11:59', at(21, 11, 59, 59), true],
    ['Monday at the closing minute', at(21, 12), false],
    ['Monday between its ranges', at(21, 13), false],
    ['Monday in its second range', at(21, 15), true],
    ['Tuesday in its exceptional range', at(22, 12, 15), true],
    ['Tuesday before it, in its weekday range', at(22, 9), true],
    ['Tuesday afternoon', at(22, 15), false],
    ['Wednesday morning, the day after the exception', at(23, 9), true],
    ['Thursday afternoon, the day before the closure', at(24, 17, 59), true],
    ['Christmas Day just after midnight', at(25, 0, 1), false],
    ['Christmas Day within its weekday range', at(25, 10), false],
    ['Christmas Day just before midnight', at(25, 23, 59), false],
    ['Saturday morning, the day after the closure', at(26, 9), true],
    ['Sunday, which has no hours', at(27, 10), false],
  ])('%s: %s', (_name, now, open) => {
    // The time must be set before `isOpen` is read, because the getter looks at the clock at that
    // moment.
    vi.useFakeTimers({ now });
    expect(week.isOpen).toBe(open);
  });

  it('lets the first exception of the day decide, in the order the server sent them', () => {
    const christmas = new Date(2026, 11, 25);
    // The first entry is at 09:00 and the second at midnight of the same date, so days are matched
    // by calendar date and not by exact time. The second would be open at 10:00, but the closure
    // comes first and wins.
    const hours = hoursOf({
      exceptionalHours: [day(new Date(2026, 11, 25, 9)), day(christmas, range('08:00', '18:00'))],
    });
    vi.useFakeTimers({ now: at(25, 10) });
    expect(hours.isOpen).toBe(false);
  });

  it('keeps an office without weekly hours closed outside its exceptional ranges', () => {
    const hours = hoursOf({
      exceptionalHours: [day(new Date(2026, 11, 22), range('10:00', '12:00'))],
    });
    vi.useFakeTimers({ now: at(22, 11) });
    expect(hours.isOpen).toBe(true);
    // Moves the faked clock on the same model: the answer follows the time and is not kept from
    // the first reading.
    vi.setSystemTime(at(22, 15));
    expect(hours.isOpen).toBe(false);
    expect(hours.haveNormalHours).toBe(false);
  });

  it('never opens a range that runs past midnight', () => {
    // Begin and end are times of the same day, so 02:00 lies before 22:00 and no moment is after
    // the one and before the other. Monday at 23:00 is therefore closed.
    const hours = hoursOf({
      normalHours: [{ weekday: 'Lundi', ranges: [range('22:00', '02:00')] }],
    });
    vi.useFakeTimers({ now: at(21, 23) });
    expect(hours.isOpen).toBe(false);
  });
});

describe('LaboratoryOfficeRangeHoursModel.fromDto', () => {
  it('reads a time written with h as the same time written with a colon', () => {
    const [withH, withColon] = LaboratoryOfficeRangeHoursModel.fromListDto([
      range('07h05', '19h30'),
      range('07:05', '19:30'),
    ]);
    expect(withH).toEqual(withColon);
    // A range holds times of day as dates on 1 January 1970; only the hour and minute carry
    // meaning.
    expect(withH?.begin).toEqual(new Date(1970, 0, 1, 7, 5));
  });

  it('reads the clock of the laboratory once per time of day, however many offices share it', () => {
    // Offices repeat the same few hours; each reading of the zone's clock is slow on a phone.
    const formatToParts = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    // Makes 400 times with only two different values, 08:00 and 12:30. Half of the begins are
    // written `08h00`, which must count as the same time as `08:00`.
    const ranges = LaboratoryOfficeRangeHoursModel.fromListDto(
      Array.from({ length: 200 }, (_, n) => range(n % 2 ? '08:00' : '08h00', '12:30')),
    );
    // Allows two readings for each of the two times. It is an upper limit, so it also holds if a
    // time was already read by an earlier test.
    expect(formatToParts.mock.calls.length).toBeLessThanOrEqual(2 * 2);
    expect(ranges[199]?.end).toEqual(new Date(1970, 0, 1, 12, 30));
    // Each range has dates of its own: changing one changes no other.
    ranges[0]!.begin.setHours(9);
    // Both ranges begin at 08:00 and `setHours` changes a date in place, so a date shared between
    // them would now show 09:00 here too.
    expect(ranges[1]?.begin).toEqual(new Date(1970, 0, 1, 8, 0));
    formatToParts.mockRestore();
  });

  // The rows are an hour without minutes, an hour past 23, a minute past 59, a word and no text.
  // The begin is valid in each, so the error comes from the end.
  it.each(['8h', '24h00', '12:60', 'midi', ''])('fails on the time %j', (text) => {
    expect(() => LaboratoryOfficeRangeHoursModel.fromDto(range('08:00', text))).toThrow('HH:mm');
  });
});

describe('LaboratoryOfficeOpeningHoursModel.getOpenHoursHtml', () => {
  // The markup expected for one open range: both times in green, with eight non-breaking spaces
  // between them. The HTML is compared as a whole text, so each space counts.
  const green = (begin: string, end: string) =>
    `<span class='openColorGreen' >&nbsp;&nbsp;${begin}${'&nbsp;'.repeat(8)}${end}&nbsp;&nbsp;</span>&emsp;`;
  // The 25th stands before the 22nd on purpose, to show that the days are not sorted by date.
  const exceptional = [
    day(new Date(2026, 11, 25)),
    day(new Date(2026, 11, 22), range('10:00', '12:00')),
  ];
  // The leading empty `div` belongs to this block, whether or not weekly hours come before it. A
  // day without ranges gets the red closure text in place of times.
  const exceptionalHtml =
    "<div></div><div><div class='title'>HORAIRES EXCEPTIONNELS</div>" +
    "<div class='hour'>vendredi 25 déc. 2026 :</br><span class='openColorRed' >" +
    '&nbsp;&nbsp;Fermeture exceptionnelle&nbsp;&nbsp;</span></div>' +
    `<div class='hour'>mardi 22 déc. 2026 :</br>${green('10:00', '12:00')}</div></div>`;

  it('writes the weekly then the exceptional days, in the order the server sent them', () => {
    // Saturday comes before Monday for the same reason: the output keeps the order received. The
    // times written `07h30` and `12h00` come out with a colon.
    const hours = hoursOf({
      normalHours: [
        { weekday: 'Samedi', ranges: [range('08:00', '12:00')] },
        { weekday: 'Lundi', ranges: [range('07h30', '12h00'), range('14:00', '18:30')] },
      ],
      exceptionalHours: exceptional,
    });
    expect(hours.getOpenHoursHtml()).toBe(
      "<div><div class='title'>HORAIRES</div>" +
        `<div class='hour'>Samedi :</br>${green('08:00', '12:00')}</div>` +
        `<div class='hour'>Lundi :</br>${green('07:30', '12:00')}${green('14:00', '18:30')}</div>` +
        `</div>${exceptionalHtml}`,
    );
  });

  it('writes only the exceptional block without weekly hours, and nothing without days', () => {
    expect(hoursOf({ exceptionalHours: exceptional }).getOpenHoursHtml()).toBe(exceptionalHtml);
    // Without any day there is no heading or empty block either, so a caller can test the text for
    // emptiness.
    expect(hoursOf({}).getOpenHoursHtml()).toBe('');
  });
});
