/** The supplies' primary colour. */
export const MATERIAL_PRIMARY = '#153B42';

/** What the supplies' empty lists show. */
export const EMPTY_ILLUSTRATION = 'assets/images/svgs/illus/illus_montgolfiere_defaut.svg';

const PLURAL_RULES = new Intl.PluralRules('fr');

/** "1 produit", or the count followed by " produits", by the French plural rules. */
export function productCount(count: number): string {
  return PLURAL_RULES.select(count) === 'one' ? `${count} produit` : `${count} produits`;
}
