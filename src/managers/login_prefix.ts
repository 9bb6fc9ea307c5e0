import { ServerType } from '../api/web_services/server_config_service';
import { BuildSettings } from '../ressources/build_settings';
import type { AppPreferenceDao } from '../storage/daos/app_preference_dao';

const ENVIRONMENT_PREFIXES = [
  ['preprod://', ServerType.preprod],
  ['dev://', ServerType.dev],
] as const;

/** The environment that a login-screen entry chooses by its prefix; none without one. */
export function serverTypeOfPrefix(entry: string): ServerType | undefined {
  if (!BuildSettings.acceptsEnvironmentPrefixes) return undefined;
  return ENVIRONMENT_PREFIXES.find(([prefix]) => entry.startsWith(prefix))?.[1];
}

/** The environment of the session stored last, read back by member name; production when none. */
export function storedServerType(preferences: AppPreferenceDao): ServerType {
  const name = preferences.getString('serverType');
  if (name === undefined || name === '') return ServerType.prod;
  const type = Object.values(ServerType).find((member) => member === name);
  if (type === undefined) throw new RangeError(`No ServerType named ${name}`);
  return type;
}

/** The login as the server knows it: the entry without its environment prefixes. */
export function withoutEnvironmentPrefix(entry: string): string {
  if (!BuildSettings.acceptsEnvironmentPrefixes) return entry;
  return ENVIRONMENT_PREFIXES.reduce((text, [prefix]) => text.replaceAll(prefix, ''), entry);
}

/**
 * The address typed after an environment prefix: the text after the last "://". A production
 * build takes the entry whole.
 */
export function addressOfEntry(entry: string): string {
  if (!BuildSettings.acceptsEnvironmentPrefixes) return entry;
  const at = entry.lastIndexOf('://');
  return at < 0 ? entry : entry.slice(at + 3);
}

/**
 * The public access account that an entry names: "://pro" or "://patient" as the whole entry
 * after an optional environment prefix, so that an address such as "dev://patient.x@…" stays
 * a login of its own.
 */
export function publicAccessOfEntry(entry: string): 'pro' | 'patient' | undefined {
  const pattern = BuildSettings.acceptsEnvironmentPrefixes
    ? /^(?:preprod|dev)?:\/\/(pro|patient)$/
    : /^:\/\/(pro|patient)$/;
  return pattern.exec(entry)?.[1] as 'pro' | 'patient' | undefined;
}
