/*
 * Pins the section titles of order groups by locale, state and count, and the lookup of a state by
 * its stored number.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { MaterialOrderStateModel } from './material_order_state_model';

const { waitingToBeProcessed, availableForPickUp, availableForPickUpButIncomplete, denied } =
  MaterialOrderStateModel;

describe('MaterialOrderStateModel', () => {
  // The locale picks the plural form: zero takes the singular in French and the plural in English.
  // The wording stays French for the three locales used, and denied and pickedUp share one title.
  it.each([
    ['fr', waitingToBeProcessed, 3, 'Commandes en attente (3)'],
    ['fr', waitingToBeProcessed, 1, 'Commande en attente (1)'],
    ['fr', waitingToBeProcessed, 0, 'Commande en attente (1)'],
    ['en', waitingToBeProcessed, 0, 'Commandes en attente (0)'],
    ['fr', availableForPickUpButIncomplete, 2, 'Commandes disponibles (2)'],
    ['de', availableForPickUp, 1, 'Commande disponible (1)'],
    ['fr', denied, 2, 'Commandes terminées (2)'],
    ['en', MaterialOrderStateModel.pickedUp, 1, 'Commande terminée (1)'],
  ])('titles a group in %s of %s with %i orders', (locale, state, count, title) => {
    expect(state.toSectionString(lookupAppLocalizations(locale), count)).toBe(title);
  });

  // Value 4 is the last member, so 5 is the first number above the range.
  it('finds a member by value and fails outside 0 to 4', () => {
    expect(MaterialOrderStateModel.getByValue(4)).toBe(availableForPickUpButIncomplete);
    expect(() => MaterialOrderStateModel.getByValue(5)).toThrow(RangeError);
  });
});
