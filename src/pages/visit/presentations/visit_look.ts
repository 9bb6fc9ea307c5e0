/** The visits' green. */
export const VISIT_PRIMARY = '#1B4A32';
