/** The technical guide's green: its bars, backgrounds, numbers and refresh indicators. */
export const TECHNICAL_GREEN = '#1BB062';
