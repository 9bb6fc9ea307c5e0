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
  abstract readonly login_subscribe_or_forgot: string;
  abstract readonly login_title: string;
  abstract readonly login_subtitle: string;
  abstract readonly login_identifier_label: string;
  abstract readonly login_identifier_hint: string;
  abstract readonly login_password_label: string;
  abstract readonly login_password_hint: string;
  abstract readonly login_connection_button: string;
  abstract readonly login_help_button: string;
  abstract readonly forgot_pwd_heading: string;
  abstract readonly forgot_pwd_email_hint: string;
  abstract readonly forgot_pwd_validate: string;
  abstract forgot_pwd_accounts(count: number): string;
  abstract readonly forgot_pwd_can_send: string;
  abstract readonly forgot_pwd_send_mail: string;
  abstract readonly forgot_pwd_or: string;
  abstract readonly forgot_pwd_new_account: string;
  abstract readonly forgot_pwd_available: string;
  abstract readonly forgot_pwd_available_for: string;
  abstract readonly forgot_pwd_start: string;
  abstract readonly forgot_pwd_mail_sent: string;
  abstract readonly congratulations: string;
  abstract readonly close: string;
  abstract readonly close_label: string;
  abstract readonly choose_auth_patient_title: string;
  abstract readonly choose_auth_patient_description: string;
  abstract readonly choose_auth_pro_title: string;
  abstract readonly choose_auth_pro_description: string;
  abstract readonly choose_auth_title: string;
  abstract readonly choose_auth_subtitle: string;
  abstract readonly choose_auth_other_connection: string;
  abstract readonly choose_auth_validate: string;
  abstract readonly device_unauthorized_text: string;
  abstract readonly device_unauthorized_choose: string;
  abstract readonly cancel: string;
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

  readonly login_subscribe_or_forgot = "Inscription / identifiant ou mot de passe oublié";

  readonly login_title = "Connexion";

  readonly login_subtitle = "comme professionnel de santé";

  readonly login_identifier_label = "IDENTIFIANT";

  readonly login_identifier_hint = "Entrez votre identifiant";

  readonly login_password_label = "MOT DE PASSE";

  readonly login_password_hint = "Entrez votre mot de passe";

  readonly login_connection_button = "CONNEXION";

  readonly login_help_button = "Aide";

  readonly forgot_pwd_heading = "Renseignez votre mail";

  readonly forgot_pwd_email_hint = "Entrez une adresse email";

  readonly forgot_pwd_validate = "VALIDER";

  forgot_pwd_accounts(count: number): string {
    switch (this._plural.select(count)) {
      case 'one':
        return `compte est déjà associé à cette adresse email.`;
      default:
        return `comptes est déjà associé à cette adresse email.`;
    }
  }

  readonly forgot_pwd_can_send = "Nous pouvons vous envoyer un mail vous permettant de retrouver vos identifiants.";

  readonly forgot_pwd_send_mail = "ENVOYER UN MAIL";

  readonly forgot_pwd_or = "OU";

  readonly forgot_pwd_new_account = "CRÉER UN NOUVEAU COMPTE";

  readonly forgot_pwd_available = "Cette adresse mail est disponible";

  readonly forgot_pwd_available_for = "pour la création d’un nouveau compte.";

  readonly forgot_pwd_start = "COMMENCER";

  readonly forgot_pwd_mail_sent = "Un mail vous a été envoyé, il contient les instructions nécessaires pour obtenir un nouveau mot de passe.";

  readonly congratulations = "Félicitations :)";

  readonly close = "FERMER";

  readonly close_label = "Fermer";

  readonly choose_auth_patient_title = "Un patient";

  readonly choose_auth_patient_description = "Accès sans identification : vous pourrez visualiser les informations publics du laboratoire.";

  readonly choose_auth_pro_title = "Un professionnel de santé";

  readonly choose_auth_pro_description = "Après identification, vous accéderez à un espace personnalisé avec réception de notifications.";

  readonly choose_auth_title = "Bienvenue";

  readonly choose_auth_subtitle = "Qui êtes-vous ?";

  readonly choose_auth_other_connection = "Autre connexion";

  readonly choose_auth_validate = "VALIDER";

  readonly device_unauthorized_text = "Des appareils sont déjà connectés avec cet identifiant.";

  readonly device_unauthorized_choose = "Pour continuer, choisissez un appareil à déconnecter :";

  readonly cancel = "ANNULER";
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
