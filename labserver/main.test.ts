/*
 * Checks the account list printed at the start against the accounts and settings it is made from:
 * each login has a line with its password, and only accounts that have not yet connected are told
 * of a new one.
 */
import { describe, expect, it } from 'vitest';
import { demoAccountsText } from './main';
import { readLabSettings } from './settings';
import { LabState } from './state';

describe('the accounts printed at the start', () => {
  const settings = readLabSettings();
  const { accounts } = new LabState(settings, 10);
  const lines = demoAccountsText(accounts, settings).split('\n');
  // The spaces before and the slash after the login keep one login from matching a longer one.
  const lineOf = (login: string) => lines.find((line) => line.startsWith(`  ${login} / `));

  it('give every account its login and password, the public accesses of each edition too', () => {
    for (const account of accounts) {
      const password = {
        pro: settings.proPassword,
        patient: settings.patientPassword,
        publicPro: settings.publicAccessPassword,
        publicPatient: settings.publicAccessPassword,
      }[account.kind];
      expect(lineOf(account.login), account.login).toContain(` / ${password} (`);
    }
  });

  it('say which passwords the first login replaces, and until when', () => {
    for (const account of accounts)
      expect(lineOf(account.login)?.includes('nouveau mot de passe'), account.login).toBe(
        !account.connectedOnce,
      );
  });
});
