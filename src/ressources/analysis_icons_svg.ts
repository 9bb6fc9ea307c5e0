/**
 * The catalogue's item icons are named as bitmaps ("assets/images/icons/analysis/warning.png",
 * "assets/images/icons/nature/aucun.png"); the app draws its own, as SVG files of the same name
 * under public/assets/images/svgs/analysis/ and svgs/nature/. Paths that arrive as data
 * ("assets/images/svgs/natures/nature_1.svg") already name a drawing and are kept.
 */
const NAMED_BITMAP = /^assets\/images\/icons\/(analysis|nature)\/([\w-]+)\.png$/;

/** The path of the drawing the page loads for an icon of the catalogue. */
export function analysisIconPath(path: string): string {
  const named = NAMED_BITMAP.exec(path);
  return named ? `assets/images/svgs/${named[1]}/${named[2]}.svg` : path;
}

/** Where the page loads that icon from. */
export const analysisIconUrl = (path: string) => import.meta.env.BASE_URL + analysisIconPath(path);
