/** The news purple: bars, backgrounds, titles and refresh indicators of the news pages. */
export const NEWS_PURPLE = '#A36ED0';
