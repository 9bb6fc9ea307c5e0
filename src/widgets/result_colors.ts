/**
 * The orange `ResultListCardWidget` gives its result icon, read or not.
 */
export const RESULT_ORANGE = '#F5A623';
