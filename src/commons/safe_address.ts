import { BuildSettings } from '../ressources/build_settings';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https; http only to this machine, and only in development and test builds. */
export function isSafeAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return (
    url.protocol === 'http:' && BuildSettings.allowsLoopbackHttp && LOOPBACK_HOSTS.has(url.hostname)
  );
}
