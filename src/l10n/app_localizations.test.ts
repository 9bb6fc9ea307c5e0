/*
 * Checks that a locale picks its table by language code, that the basket subtitle follows the
 * quantity, and that the generated module passes the generator's own check.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsFr,
  lookupAppLocalizations,
} from './app_localizations';

describe('AppLocalizations', () => {
  it.each([
    ['fr_FR', AppLocalizationsFr, 'fr'],
    ['fr_CA', AppLocalizationsFr, 'fr'],
    ['fr', AppLocalizationsFr, 'fr'],
    ['en_GB', AppLocalizationsEn, 'en'],
    ['de_AT', AppLocalizationsDe, 'de'],
  ])('%s gives the %s table', (locale, table, name) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBeInstanceOf(table);
    expect(texts.localeName).toBe(name);
  });

  it('refuses an unsupported locale', () => {
    expect(() => lookupAppLocalizations('es_ES')).toThrow(
      /^AppLocalizations.delegate failed to load unsupported locale "es_ES"/,
    );
  });

  // The English and German tables inherit this method from the French one, so all three give the
  // same French text.
  it.each(['fr', 'en', 'de'])('writes the basket subtitle by the plural rules (%s)', (locale) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts.material_basket_subtitle(2, 5)).toBe('5 produits (2 élément(s))');
    expect(texts.material_basket_subtitle(1, 1)).toBe('1 produit (1 élément(s))');
    expect(texts.material_basket_subtitle(0, 0)).toBe('0 produit (0 élément(s))');
  });

  it('is generated from the current source tables', () => {
    // execFileSync throws when the command exits with a non-zero status. The script's path is
    // relative, so the tests must run from the directory that holds tools.
    expect(() => execFileSync('node', ['tools/gen_l10n.mjs', '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});
