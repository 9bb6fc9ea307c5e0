import { ServerType } from '../api/web_services/server_config_service';

/** The environment that a login-screen entry chooses by its prefix; none without one. */
export function serverTypeOfPrefix(entry: string): ServerType | undefined {
  if (entry.startsWith('preprod://')) return ServerType.preprod;
  if (entry.startsWith('dev://')) return ServerType.dev;
  return undefined;
}

/**
 * The public access account that an entry names: "://pro" or "://patient" as the whole entry
 * after an optional environment prefix, so that an address such as "dev://patient.x@…" stays
 * a login of its own.
 */
export function publicAccessOfEntry(entry: string): 'pro' | 'patient' | undefined {
  const match = /^(?:preprod|dev)?:\/\/(pro|patient)$/.exec(entry);
  return match?.[1] as 'pro' | 'patient' | undefined;
}
