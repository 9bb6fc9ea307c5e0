import type { PreferencesService } from '../../services/preferences_service';
import type { FormFields } from './api_base_service';

/**
 * The body of the older form endpoints: the stored login and password digest as "login" and
 * "pass", then the call's own fields in their order.
 */
export async function credentialsForm(
  preferences: PreferencesService,
  fields: FormFields = {},
): Promise<FormFields> {
  return {
    login: await preferences.getString('login'),
    pass: await preferences.getString('pwd'),
    ...fields,
  };
}
