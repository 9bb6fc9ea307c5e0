/*
 * Keeps the README's table of demo accounts equal to the logins of a fresh server state, whatever
 * their order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readLabSettings } from './settings';
import { LabState } from './state';

const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

/** The logins written in the first column of the README's demo accounts table. */
function listedLogins(): string[] {
  // Without that heading the section is empty, no login is listed and the comparison fails.
  const section = README.split('## Log in with the demo accounts')[1]?.split('\n## ')[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .flatMap((line) => [...(line.split('|')[1] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1]!));
}

describe('the README', () => {
  it('lists every demo account the server knows, and none it does not', () => {
    const known = new LabState(readLabSettings(), 10).accounts.map((account) => account.login);
    // Sorted lists rather than sets, so a login written twice fails too.
    expect([...listedLogins()].sort()).toEqual([...known].sort());
  });
});
