import { sha256Hex } from '../../commons/sha256';

/** The three fields of the password change, as typed. */
export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

/**
 * The first refusal of the device's checks, in their order: all three filled, the old password
 * matching the stored digest (hashed exactly as typed), the confirmation equal to the new one.
 */
export async function passwordChangeRefusal(
  change: PasswordChange,
  storedDigest: string,
): Promise<string | null> {
  const { oldPassword, newPassword, confirmation } = change;
  if (oldPassword === '' || newPassword === '' || confirmation === '')
    return 'Veuillez remplir tous les champs';
  if ((await sha256Hex(oldPassword)) !== storedDigest) return 'Ancien mot de passe incorrect';
  if (newPassword !== confirmation) return 'Nouveau mot de passe non valide';
  return null;
}
