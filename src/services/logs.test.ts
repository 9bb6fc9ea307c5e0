import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { Logs } from './logs';
import { PreferencesService } from './preferences_service';

describe('Logs', () => {
  let platform: FakePlatform;

  beforeEach(() => {
    platform = installFakePlatform();
  });

  const everythingWritten = () =>
    JSON.stringify([
      platform.consoleLogger.lines.map((line) => [line.message, String(line.error)]),
      platform.crashReporter.logs,
      platform.crashReporter.errors.map((entry) => [
        String(entry.error),
        entry.reason,
        entry.stack,
      ]),
    ]);

  it('writes each level to the console and, once available, to the crash reporter', () => {
    platform.crashReporter.available = false;
    Logs.d('avant');
    expect(platform.crashReporter.logs).toEqual([]);

    platform.crashReporter.available = true;
    Logs.d('debug');
    Logs.i('info');
    Logs.w('attention', { error: new Error('lent') });
    Logs.e('échec', new Error('boum'), { stack: 'at x' });

    expect(platform.consoleLogger.lines.map((line) => line.level)).toEqual([
      'debug',
      'debug',
      'info',
      'warning',
      'error',
    ]);
    expect(platform.crashReporter.logs).toEqual(['debug', 'info', 'attention']);
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect(platform.crashReporter.errors[0]?.reason).toBe('échec');
  });

  it('never writes a stored credential or a token', async () => {
    const preferences = new PreferencesService();
    const digest = '5e884898da28047151d0e56f8dc6292773603d0d6aabbdd62a11ef721d1542d8';
    await preferences.setString('login', 'dr.martin@cabinet.fr');
    await preferences.setString('pwd', digest);
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

    Logs.i(`login dr.martin@cabinet.fr with ${digest}`);
    Logs.w('headers', { error: `Authorization: Bearer ${token}` });
    Logs.e(`request failed for ${token}`, new Error(`pass=${digest}`), { stack: `at ${digest}` });
    Logs.d('WWW-Authenticate: Basic ZHIubWFydGluOnNlY3JldA==');

    const written = everythingWritten();
    // Every line was written, its secrets masked.
    for (const kept of ['login ', 'headers', 'request failed for', 'WWW-Authenticate'])
      expect(written).toContain(kept);
    for (const secret of ['dr.martin@cabinet.fr', digest, token, 'ZHIubWFydGluOnNlY3JldA=='])
      expect(written).not.toContain(secret);
    expect(written).toContain('Bearer ***');
  });
});
