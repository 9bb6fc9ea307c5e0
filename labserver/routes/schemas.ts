// What the request bodies' JSON schemas share. The server's validator neither converts types
// nor drops unknown keys (see server.ts), so a body that does not fit is answered 400.

/** An ISO 8601 date-time, with or without its zone. */
export const ISO_DATE_TIME = String.raw`^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})?$`;

export const UUID_PATTERN =
  '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';

/** The validator's settings: a body is checked as it was sent. */
export const STRICT_VALIDATION = {
  customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false },
} as const;
