// Special Latin letters that do not decompose into a base letter and a mark.
const SPECIAL_LETTERS: Record<string, string> = {
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  þ: 'th',
  ı: 'i',
  ŀ: 'l',
};

/**
 * The slug by which lists sort and searches match: trimmed, lower-cased, accents removed,
 * white-space runs made one space, other signs dropped, spaces made hyphens.
 */
export function slugify(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/[æœßøđðłþıŀ]/g, (letter) => SPECIAL_LETTERS[letter] ?? letter)
    .replace(/\s{2,}/g, ' ')
    .replace(/[^\p{L}\p{N}_\s-]/gu, '')
    .replace(/ /g, '-');
}
