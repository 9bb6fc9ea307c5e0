/** The catalogue's blue: its bars, titles and links. */
export const ANALYSIS_BLUE = '#1C61F5';
/** The orange of the change dots and the filter count. */
export const CHANGE_ORANGE = '#F5A623';
