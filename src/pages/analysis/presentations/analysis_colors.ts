/** The catalogue's blue: its bars, titles and links. */
export const ANALYSIS_BLUE = '#1C61F5';
/** The orange of the change dots and the filter count. */
export const CHANGE_ORANGE = '#F5A623';

const BASE = import.meta.env.BASE_URL;
/** An asset path of the data or of the content model, as the page loads it. */
export const assetUrl = (path: string) => `${BASE}${path}`;
