/*
 * Checks the tabs for the four combinations of the two flags, and the floating button at each
 * tab's index. The same sets are tried again as opened from the search, where the button no longer
 * depends on the tab.
 */
import { describe, expect, it } from 'vitest';
import { patientDetailFloatingButton, patientDetailTabs } from './patient_detail_tabs';

describe('patientDetailTabs', () => {
  it.each([
    [false, false, ['information'], ['none']],
    [true, false, ['information', 'results'], ['none', 'none']],
    [false, true, ['information', 'visits'], ['none', 'visitMenu']],
    [true, true, ['information', 'results', 'visits'], ['none', 'none', 'visitMenu']],
  ])('hasInr %s, hasVisit %s', (hasInr, hasVisit, tabs, buttons) => {
    const set = patientDetailTabs(hasInr, hasVisit);
    expect(set).toEqual(tabs);
    expect(set.map((_, index) => patientDetailFloatingButton(set, index, false))).toEqual(buttons);
    expect(set.map((_, index) => patientDetailFloatingButton(set, index, true))).toEqual(
      set.map(() => 'closeSearch'),
    );
  });
});
