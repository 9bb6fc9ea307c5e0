// @vitest-environment jsdom
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fake_platform';
import { BirthDateTextField, birthDateOf } from './birth_date_text_field';
import { renderView } from './render_view';

/**
 * Replaces the whole text of the box rather than adding to it. The native setter of the prototype
 * is called because React tracks values through its own setter on the element: a plain assignment
 * would update that record too, and React would then ignore the event as no change.
 */
async function type(input: HTMLInputElement, text: string) {
  await act(async () => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

beforeEach(() => void installFakePlatform());

describe('birthDateOf', () => {
  // JavaScript months count from 0, so a typed "02" is expected as month 1. 2000 is a leap year
  // and 2001 is not.
  it.each([
    ['29', '02', '2000', new Date(2000, 1, 29)],
    ['01', '12', '1975', new Date(1975, 11, 1)],
    ['31', '02', '2000', null],
    ['29', '02', '2001', null],
    ['00', '05', '1990', null],
    ['12', '13', '1990', null],
  ])('%s/%s/%s gives %s', (day, month, year, date) => {
    expect(birthDateOf(day, month, year)).toEqual(date);
  });
});

describe('BirthDateTextField', () => {
  it('gives the date once the three boxes are full, null for a day that does not exist, moving the focus on', async () => {
    const onChanged = vi.fn();
    const view = await renderView(<BirthDateTextField onChanged={onChanged} />);
    const [day, month, year] = ['Jour', 'Mois', 'Année'].map((name) =>
      view.container.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!,
    );
    expect(document.activeElement).toBe(day);
    await type(day!, '31');
    expect(document.activeElement).toBe(month);
    await type(month!, '02');
    expect(document.activeElement).toBe(year);
    // Three digits leave the year incomplete, so no date is given yet.
    await type(year!, '200');
    expect(onChanged).not.toHaveBeenCalled();
    await type(year!, '2000');
    expect(onChanged).toHaveBeenLastCalledWith(null);
    // A full year sends the focus round to the day, ready for a correction.
    expect(document.activeElement).toBe(day);
    // One digit neither fills nor empties the box, so the focus stays and nothing is reported
    // until "29" completes 29/02/2000.
    await type(day!, '2');
    await type(day!, '29');
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2000, 1, 29));
    await type(month!, '');
    expect(document.activeElement).toBe(day);
    await view.unmount();
  });
});
