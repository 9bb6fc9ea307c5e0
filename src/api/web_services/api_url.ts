/** A path segment that carries a credential (a push token): encoded in the URL, masked in logs. */
export interface SecretSegment {
  readonly secret: string;
}

export type PathSegment = string | number | SecretSegment;

export const secret = (value: string): SecretSegment => ({ secret: value });

const MASK = '***';
/** Query parameters whose values are credentials or personal data. */
const MASKED_PARAMETERS = new Set(['email', 'login', 'pass', 'password', 'token', 'jwt']);

/** An address of a server call: the one sent, and the one logs may print. */
export class ApiUrl {
  constructor(
    readonly href: string,
    readonly logText: string,
  ) {}

  toString(): string {
    return this.href;
  }

  /** The same address with query parameters added. */
  withQuery(parameters: Record<string, string | number> | undefined): ApiUrl {
    const entries = Object.entries(parameters ?? {});
    if (entries.length === 0) return this;
    const query = (mask: boolean) =>
      entries
        .map(
          ([key, value]) =>
            `${encodeURIComponent(key)}=${mask && isMaskedParameter(key, String(value)) ? MASK : encodeURIComponent(value)}`,
        )
        .join('&');
    const join = this.href.includes('?') ? '&' : '?';
    return new ApiUrl(`${this.href}${join}${query(false)}`, `${this.logText}${join}${query(true)}`);
  }

  /** An address given whole (a link from the server): its credential parameters masked in logs. */
  static parse(href: string): ApiUrl {
    return new ApiUrl(href, maskQuery(href));
  }
}

function isMaskedParameter(key: string, value: string): boolean {
  return MASKED_PARAMETERS.has(key.toLowerCase()) || value.includes('@');
}

function maskQuery(href: string): string {
  const at = href.indexOf('?');
  if (at < 0) return href;
  const masked = href
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const [key = '', value = ''] = pair.split('=');
      const decoded = (text: string) => {
        try {
          return decodeURIComponent(text.replace(/\+/g, ' '));
        } catch {
          return text;
        }
      };
      return isMaskedParameter(decoded(key), decoded(value)) ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return `${href.slice(0, at)}?${masked}`;
}

/**
 * The one way to build a server address: the stored base, then each segment percent-encoded
 * (a "/" inside a segment never adds a level), then the query.
 */
export function apiUrl(
  base: string,
  segments: readonly PathSegment[] = [],
  query?: Record<string, string | number>,
): ApiUrl {
  const root = base.replace(/\/+$/, '');
  let href = root;
  let logText = maskQuery(root);
  for (const segment of segments) {
    const isSecret = typeof segment === 'object';
    const text = encodeURIComponent(isSecret ? segment.secret : String(segment));
    href += `/${text}`;
    logText += `/${isSecret ? MASK : text}`;
  }
  return new ApiUrl(href, logText).withQuery(query);
}
