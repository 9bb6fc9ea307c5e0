// Written by `npm run l10n` from src/l10n/source/*.json: do not edit.

/** The app's own texts; one implementation per supported language. */
export abstract class AppLocalizations {
  protected readonly _plural: Intl.PluralRules;

  constructor(readonly localeName: string) {
    this._plural = new Intl.PluralRules(localeName);
  }

  abstract readonly login_error_unauthorized: string;
  abstract readonly error_unreachable_11: string;
  abstract readonly error_unknown: string;
  abstract material_basket_subtitle(lines: string | number, quantity: number): string;
  abstract readonly sync_info_upload: string;
  abstract readonly sync_info_contract: string;
  abstract readonly sync_info_analysis: string;
  abstract readonly sync_info_technical: string;
  abstract readonly sync_info_laboratory_office: string;
  abstract readonly sync_info_news: string;
  abstract readonly sync_info_notifications: string;
  abstract readonly sync_info_patient: string;
  abstract readonly sync_info_result: string;
  abstract readonly sync_info_material_order: string;
  abstract readonly sync_info_visit: string;
  abstract readonly sync_info_authentication: string;
  abstract material_order_section_waiting(count: number): string;
  abstract material_order_section_available(count: number): string;
  abstract material_order_section_finished(count: number): string;
}

export class AppLocalizationsFr extends AppLocalizations {
  constructor(localeName = 'fr') {
    super(localeName);
  }

  readonly login_error_unauthorized = "Mauvais identifiant ou mot de passe.";

  readonly error_unreachable_11 = "Serveur injoignable (code : 11)";

  readonly error_unknown = "Erreur inconnue";

  material_basket_subtitle(lines: string | number, quantity: number): string {
    if (quantity === 0) return `0 produit (${lines} element(s))`;
    if (quantity === 1) return `1 produit (${lines} element(s))`;
    return `${quantity} produit (${lines} element(s))`;
  }

  readonly sync_info_upload = "Synchronisation des données en cours ...";

  readonly sync_info_contract = "Mise à jour des conventions en cours ...";

  readonly sync_info_analysis = "Mise à jour des examens en cours ...";

  readonly sync_info_technical = "Mise à jour des fiches en cours ...";

  readonly sync_info_laboratory_office = "Mise à jour des laboratoires en cours ...";

  readonly sync_info_news = "Mise à jour des actualités en cours ...";

  readonly sync_info_notifications = "Mise à jour des notifications en cours ...";

  readonly sync_info_patient = "Mise à jour des patients en cours ...";

  readonly sync_info_result = "Mise à jour des résultats en cours ...";

  readonly sync_info_material_order = "Mise à jour des matériels en cours ...";

  readonly sync_info_visit = "Mise à jour des visites en cours ...";

  readonly sync_info_authentication = "Authentification en cours ...";

  material_order_section_waiting(count: number): string {
    switch (this._plural.select(count)) {
      case 'one':
        return `Commande en attente (1)`;
      default:
        return `Commandes en attentes ${count}`;
    }
  }

  material_order_section_available(count: number): string {
    switch (this._plural.select(count)) {
      case 'one':
        return `Commande disponible (1)`;
      default:
        return `Commandes disponibles (${count})`;
    }
  }

  material_order_section_finished(count: number): string {
    switch (this._plural.select(count)) {
      case 'one':
        return `Commande terminée (1)`;
      default:
        return `Commandes terminées (${count})`;
    }
  }
}

export class AppLocalizationsEn extends AppLocalizationsFr {
  constructor() {
    super('en');
  }
}

export class AppLocalizationsDe extends AppLocalizationsFr {
  constructor() {
    super('de');
  }
}

export const supportedLocales = ['de', 'en', 'fr'] as const;

/** The table of a locale, chosen by its language code alone ("fr_FR", "fr-CA" and "fr" alike). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.split(/[_-]/)[0]?.toLowerCase();
  switch (language) {
    case 'fr':
      return new AppLocalizationsFr();
    case 'en':
      return new AppLocalizationsEn();
    case 'de':
      return new AppLocalizationsDe();
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
      );
  }
}
