import { Platform } from '../platform/platform';

const MASK = '***';
// Credentials that travel in headers or texts: bearer and basic forms, and JWT-shaped tokens.
const CREDENTIAL_PATTERNS = [
  /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi,
  /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g,
];
const secrets = new Set<string>();

function redact(text: string): string {
  let result = text;
  for (const secret of secrets) result = result.split(secret).join(MASK);
  for (const pattern of CREDENTIAL_PATTERNS)
    result = result.replace(pattern, (_match, scheme?: string) =>
      typeof scheme === 'string' && /^(bearer|basic)$/i.test(scheme) ? `${scheme} ${MASK}` : MASK,
    );
  return result;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The failure as it may be logged: its text with every known secret masked. */
function safeError(error: unknown): unknown {
  if (error === undefined) return undefined;
  const text = errorText(error);
  const masked = redact(text);
  return masked === text ? error : masked;
}

/**
 * The logging facade: the console logger, and the crash reporter once it is available.
 * Every text is masked of the credentials and tokens registered with `registerSecret`.
 */
export const Logs = {
  /** Registers a credential or token so that no log line ever carries it. */
  registerSecret(value: string | undefined | null): void {
    // Short values would mask ordinary words.
    if (value && value.length >= 4) secrets.add(value);
  },

  d(message: string): void {
    breadcrumb(message);
    Platform.current.consoleLogger.write('debug', redact(message));
  },

  i(message: string): void {
    breadcrumb(message);
    Platform.current.consoleLogger.write('info', redact(message));
  },

  w(message: string, options: { error?: unknown } = {}): void {
    breadcrumb(message);
    Platform.current.consoleLogger.write('warning', redact(message), safeError(options.error));
  },

  e(message: string, error: unknown, options: { stack?: string } = {}): void {
    const { crashReporter, consoleLogger } = Platform.current;
    const safe = safeError(error);
    if (crashReporter.isAvailable())
      void crashReporter
        .recordError(safe, options.stack && redact(options.stack), redact(message))
        .catch(() => undefined);
    consoleLogger.write('error', redact(message), safe);
  },
};

function breadcrumb(message: string): void {
  const { crashReporter } = Platform.current;
  if (crashReporter.isAvailable()) void crashReporter.log(redact(message)).catch(() => undefined);
}
