/*
 * Checks how one login-screen entry is read as an environment, a login, an address and a public
 * access account. All four readings depend on BuildSettings.acceptsEnvironmentPrefixes, a flag
 * shared by the tests: the production cases turn it off, and the hook after each test turns it
 * back on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerType } from '../api/web_services/server_config_service';
import { BuildSettings } from '../ressources/build_settings';
import {
  addressOfEntry,
  publicAccessOfEntry,
  serverTypeOfPrefix,
  withoutEnvironmentPrefix,
} from './login_prefix';

afterEach(() => {
  BuildSettings.acceptsEnvironmentPrefixes = true;
});

const read = (entry: string) => ({
  serverType: serverTypeOfPrefix(entry),
  login: withoutEnvironmentPrefix(entry),
  address: addressOfEntry(entry),
  access: publicAccessOfEntry(entry),
});

describe('login prefixes', () => {
  it.each([
    ['pro.demo@labo.fr', undefined, 'pro.demo@labo.fr', 'pro.demo@labo.fr', undefined],
    [
      'preprod://pro.demo@labo.fr',
      ServerType.preprod,
      'pro.demo@labo.fr',
      'pro.demo@labo.fr',
      undefined,
    ],
    ['dev://x://a@b.fr', ServerType.dev, 'x://a@b.fr', 'a@b.fr', undefined],
    ['dev://patient', ServerType.dev, 'patient', 'patient', 'patient'],
    ['://pro', undefined, '://pro', 'pro', 'pro'],
  ])('a development or test build reads %s', (entry, serverType, login, address, access) => {
    expect(read(entry)).toEqual({ serverType, login, address, access });
  });

  it.each([
    ['preprod://pro.demo@labo.fr', undefined],
    ['dev://patient', undefined],
    ['://patient', 'patient'],
  ])('a production build keeps the prefix of %s in the entry', (entry, access) => {
    BuildSettings.acceptsEnvironmentPrefixes = false;
    expect(read(entry)).toEqual({ serverType: undefined, login: entry, address: entry, access });
  });
});
