/**
 * Whether a slug matches the slug of a query: a query of up to two characters must begin the
 * slug or be one of its words; a longer one may be anywhere in it.
 */
export function slugMatches(slug: string, query: string): boolean {
  if (query.length < 3)
    return slug.startsWith(query) || slug.endsWith(`-${query}`) || slug.includes(`-${query}-`);
  return slug.includes(query);
}
