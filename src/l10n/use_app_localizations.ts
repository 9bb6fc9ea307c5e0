import { type AppLocalizations, lookupAppLocalizations } from './app_localizations';

/** The app speaks the default locale, French. */
const appTexts = lookupAppLocalizations('fr_FR');

/** The texts of the app's language, for a view. */
export function useAppLocalizations(): AppLocalizations {
  return appTexts;
}
