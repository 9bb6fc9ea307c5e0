/*
 * Pins down the order and exactness of the password change checks by running typed triples against
 * the digest of one known password, `ancien-mot`. Rows that break two rules at once show which
 * refusal comes first. The digest comes from the same `sha256Hex` the checks call, so both sides
 * of the comparison are hashed alike.
 */
import { describe, expect, it } from 'vitest';
import { sha256Hex } from '../../commons/sha256';
import { passwordChangeRefusal } from './settings_account_pwd';

describe('passwordChangeRefusal', () => {
  // A row is its title, the old, new and confirmation values as typed, and the expected message,
  // null when the change may go on.
  it.each([
    ['three empty fields', ['', '', ''], 'Veuillez remplir tous les champs'],
    [
      'one empty field, before the wrong old password',
      ['faux', 'neuf', ''],
      'Veuillez remplir tous les champs',
    ],
    [
      'a wrong old password, before a differing confirmation',
      ['faux', 'neuf', 'autre'],
      'Ancien mot de passe incorrect',
    ],
    [
      'the old password in another case',
      ['Ancien-Mot', 'neuf', 'neuf'],
      'Ancien mot de passe incorrect',
    ],
    [
      'the old password with a trailing blank',
      ['ancien-mot ', 'neuf', 'neuf'],
      'Ancien mot de passe incorrect',
    ],
    ['a differing confirmation', ['ancien-mot', 'neuf', 'Neuf'], 'Nouveau mot de passe non valide'],
    ['a right change', ['ancien-mot', 'neuf', 'neuf'], null],
    ['a new password of blanks', ['ancien-mot', '   ', '   '], null],
  ])('%s', async (_case, [oldPassword, newPassword, confirmation], refusal) => {
    const stored = await sha256Hex('ancien-mot');
    expect(
      await passwordChangeRefusal(
        { oldPassword: oldPassword!, newPassword: newPassword!, confirmation: confirmation! },
        stored,
      ),
    ).toBe(refusal);
  });

  it('refuses every old password while no digest is stored', async () => {
    expect(
      await passwordChangeRefusal({ oldPassword: 'x', newPassword: 'y', confirmation: 'y' }, ''),
    ).toBe('Ancien mot de passe incorrect');
  });
});
