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
  abstract readonly error_no_network: string;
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
  abstract laboratory_list_subtitle(count: number): string;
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
  abstract readonly home_menu: string;
  abstract readonly home_search_hint: string;
  abstract readonly home_welcome_title: string;
  abstract readonly home_welcome_subtitle: string;
  abstract readonly home_notifications_title: string;
  abstract readonly home_shortcuts_title: string;
  abstract readonly home_sync_failed: string;
  abstract home_new_results(count: number): string;
  abstract home_new_orders(count: number): string;
  abstract home_analysis_notifications(count: number): string;
  abstract home_technical_notifications(count: number): string;
  abstract home_news_notifications(count: number): string;
  abstract popup_remaining(count: number): string;
  abstract readonly contracts_title: string;
  abstract readonly contracts_refuse: string;
  abstract readonly contracts_accept: string;
  abstract readonly notifications_technical_title: string;
  abstract readonly notifications_analysis_title: string;
  abstract readonly notifications_news_title: string;
  abstract readonly notifications_validate: string;
  abstract readonly bottom_validation_no: string;
  abstract readonly bottom_validation_yes: string;
  abstract readonly drawer_sync_in_progress: string;
  abstract readonly drawer_status_success: string;
  abstract readonly drawer_status_offline: string;
  abstract readonly drawer_status_error: string;
  abstract readonly drawer_synchronised_on: string;
  abstract readonly drawer_last_update_on: string;
  abstract analysis_detail_accreditation(number: string | number): string;
  abstract analysis_detail_version(version: string | number, date: string | number): string;
  abstract readonly analysis_detail_title: string;
  abstract readonly analysis_detail_section_samples: string;
  abstract readonly analysis_detail_section_patient: string;
  abstract readonly analysis_detail_section_pricing: string;
  abstract readonly analysis_detail_section_forms: string;
  abstract readonly analysis_detail_section_documents: string;
  abstract readonly analysis_detail_section_method: string;
  abstract readonly analysis_detail_section_subcontractor: string;
  abstract readonly analysis_detail_section_cofrac: string;
  abstract readonly analysis_detail_section_other: string;
  abstract readonly visit_form_offline: string;
  abstract readonly visit_refused: string;
  abstract readonly visit_prescription_refused: string;
  abstract visit_refusal_message(state: string | number, message: string | number): string;
  abstract readonly visit_refusal_question: string;
  abstract readonly visit_refusal_retry: string;
  abstract readonly visit_refusal_without_prescription: string;
  abstract readonly visit_refusal_give_up: string;
  abstract readonly visit_refusal_not_saved: string;
}

export class AppLocalizationsFr extends AppLocalizations {
  constructor(localeName = 'fr') {
    super(localeName);
  }

  readonly login_error_unauthorized: string = "Mauvais identifiant ou mot de passe.";

  readonly error_unreachable_11: string = "Serveur injoignable (code : 11)";

  readonly error_unknown: string = "Erreur inconnue";

  readonly error_no_network: string = "Aucune connexion internet";

  material_basket_subtitle(lines: string | number, quantity: number): string {
    if (quantity === 0) return `0 produit (${lines} élément(s))`;
    if (quantity === 1) return `1 produit (${lines} élément(s))`;
    return `${quantity} produits (${lines} élément(s))`;
  }

  readonly sync_info_upload: string = "Synchronisation des données en cours ...";

  readonly sync_info_contract: string = "Mise à jour des conventions en cours ...";

  readonly sync_info_analysis: string = "Mise à jour des examens en cours ...";

  readonly sync_info_technical: string = "Mise à jour des fiches en cours ...";

  readonly sync_info_laboratory_office: string = "Mise à jour des laboratoires en cours ...";

  readonly sync_info_news: string = "Mise à jour des actualités en cours ...";

  readonly sync_info_notifications: string = "Mise à jour des notifications en cours ...";

  readonly sync_info_patient: string = "Mise à jour des patients en cours ...";

  readonly sync_info_result: string = "Mise à jour des résultats en cours ...";

  readonly sync_info_material_order: string = "Mise à jour des matériels en cours ...";

  readonly sync_info_visit: string = "Mise à jour des visites en cours ...";

  readonly sync_info_authentication: string = "Authentification en cours ...";

  laboratory_list_subtitle(count: number): string {
    if (count === 0) return `0 élément`;
    if (count === 1) return `1 élément`;
    return `${count} éléments`;
  }

  material_order_section_waiting(count: number): string {
    switch (this._plural.select(count)) {
      case 'one':
        return `Commande en attente (1)`;
      default:
        return `Commandes en attente (${count})`;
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

  readonly login_subscribe_or_forgot: string = "Inscription / identifiant ou mot de passe oublié";

  readonly login_title: string = "Connexion";

  readonly login_subtitle: string = "comme professionnel de santé";

  readonly login_identifier_label: string = "IDENTIFIANT";

  readonly login_identifier_hint: string = "Entrez votre identifiant";

  readonly login_password_label: string = "MOT DE PASSE";

  readonly login_password_hint: string = "Entrez votre mot de passe";

  readonly login_connection_button: string = "CONNEXION";

  readonly login_help_button: string = "Aide";

  readonly forgot_pwd_heading: string = "Renseignez votre mail";

  readonly forgot_pwd_email_hint: string = "Entrez une adresse email";

  readonly forgot_pwd_validate: string = "VALIDER";

  forgot_pwd_accounts(count: number): string {
    switch (this._plural.select(count)) {
      case 'one':
        return `compte est déjà associé à cette adresse email.`;
      default:
        return `comptes sont déjà associés à cette adresse email.`;
    }
  }

  readonly forgot_pwd_can_send: string = "Nous pouvons vous envoyer un mail vous permettant de retrouver vos identifiants.";

  readonly forgot_pwd_send_mail: string = "ENVOYER UN MAIL";

  readonly forgot_pwd_or: string = "OU";

  readonly forgot_pwd_new_account: string = "CRÉER UN NOUVEAU COMPTE";

  readonly forgot_pwd_available: string = "Cette adresse mail est disponible";

  readonly forgot_pwd_available_for: string = "pour la création d’un nouveau compte.";

  readonly forgot_pwd_start: string = "COMMENCER";

  readonly forgot_pwd_mail_sent: string = "Un mail vous a été envoyé, il contient les instructions nécessaires pour obtenir un nouveau mot de passe.";

  readonly congratulations: string = "Félicitations :)";

  readonly close: string = "FERMER";

  readonly close_label: string = "Fermer";

  readonly choose_auth_patient_title: string = "Un patient";

  readonly choose_auth_patient_description: string = "Accès sans identification : vous pourrez visualiser les informations publiques du laboratoire.";

  readonly choose_auth_pro_title: string = "Un professionnel de santé";

  readonly choose_auth_pro_description: string = "Après identification, vous accéderez à un espace personnalisé avec réception de notifications.";

  readonly choose_auth_title: string = "Bienvenue";

  readonly choose_auth_subtitle: string = "Qui êtes-vous ?";

  readonly choose_auth_other_connection: string = "Autre connexion";

  readonly choose_auth_validate: string = "VALIDER";

  readonly device_unauthorized_text: string = "Des appareils sont déjà connectés avec cet identifiant.";

  readonly device_unauthorized_choose: string = "Pour continuer, choisissez un appareil à déconnecter :";

  readonly cancel: string = "ANNULER";

  readonly home_menu: string = "Menu";

  readonly home_search_hint: string = "Rechercher dans l'application";

  readonly home_welcome_title: string = "Bienvenue";

  readonly home_welcome_subtitle: string = "dans l'application de votre laboratoire";

  readonly home_notifications_title: string = "Vos notifications";

  readonly home_shortcuts_title: string = "Vos raccourcis";

  readonly home_sync_failed: string = "Impossible de synchroniser l'application.\nCliquez pour réessayer.\nSi le problème persiste, veuillez vous reconnecter.";

  home_new_results(count: number): string {
    if (count === 0) return `Vous n'avez aucun nouveau résultat`;
    if (count === 1) return `Vous avez 1 nouveau résultat`;
    return `Vous avez ${count} nouveaux résultats`;
  }

  home_new_orders(count: number): string {
    if (count === 1) return `Vous avez 1 nouvelle commande disponible`;
    return `Vous avez ${count} nouvelles commandes disponibles`;
  }

  home_analysis_notifications(count: number): string {
    if (count === 1) return `Vous avez 1 notification d'examen`;
    return `Vous avez ${count} notifications d'examens`;
  }

  home_technical_notifications(count: number): string {
    if (count === 1) return `Vous avez 1 notification de fiche`;
    return `Vous avez ${count} notifications de fiches`;
  }

  home_news_notifications(count: number): string {
    if (count === 1) return `Vous avez 1 nouvelle actualité`;
    return `Vous avez ${count} nouvelles actualités`;
  }

  popup_remaining(count: number): string {
    switch (this._plural.select(count)) {
      case 'one':
        return `${count} restante`;
      default:
        return `${count} restantes`;
    }
  }

  readonly contracts_title: string = "Nouvelles conventions";

  readonly contracts_refuse: string = "Je refuse la convention";

  readonly contracts_accept: string = "J'accepte la convention";

  readonly notifications_technical_title: string = "Notifications de fiches";

  readonly notifications_analysis_title: string = "Notifications d'examens";

  readonly notifications_news_title: string = "Nouvelles actualités";

  readonly notifications_validate: string = "Valider";

  readonly bottom_validation_no: string = "NON";

  readonly bottom_validation_yes: string = "OUI";

  readonly drawer_sync_in_progress: string = "En cours de synchronisation";

  readonly drawer_status_success: string = "À JOUR";

  readonly drawer_status_offline: string = "HORS LIGNE";

  readonly drawer_status_error: string = "ERREUR";

  readonly drawer_synchronised_on: string = "Synchronisé le ";

  readonly drawer_last_update_on: string = "Dernière MAJ le ";

  analysis_detail_accreditation(number: string | number): string {
    return `Accréditation Cofrac examens médicaux n°${number}
Liste des sites et portées disponibles sur www.cofrac.fr`;
  }

  analysis_detail_version(version: string | number, date: string | number): string {
    return `Version ${version} - modifié le ${date}`;
  }

  readonly analysis_detail_title: string = "Examen";

  readonly analysis_detail_section_samples: string = "Échantillon à transmettre";

  readonly analysis_detail_section_patient: string = "Patient";

  readonly analysis_detail_section_pricing: string = "Cotation / Prix";

  readonly analysis_detail_section_forms: string = "Formulaires requis";

  readonly analysis_detail_section_documents: string = "Documents";

  readonly analysis_detail_section_method: string = "Technique";

  readonly analysis_detail_section_subcontractor: string = "Sous-traitance";

  readonly analysis_detail_section_cofrac: string = "Accréditation";

  readonly analysis_detail_section_other: string = "Autre";

  readonly visit_form_offline: string = "Ce navigateur n’ouvre le formulaire de visite qu’avec le réseau : reconnectez-vous pour le remplir.";

  readonly visit_refused: string = "Refusée par le laboratoire";

  readonly visit_prescription_refused: string = "Ordonnance refusée par le laboratoire";

  visit_refusal_message(state: string | number, message: string | number): string {
    return `${state} : ${message}`;
  }

  readonly visit_refusal_question: string = "Réessayer l'envoi ?";

  readonly visit_refusal_retry: string = "RÉESSAYER";

  readonly visit_refusal_without_prescription: string = "CONTINUER SANS";

  readonly visit_refusal_give_up: string = "ABANDONNER";

  readonly visit_refusal_not_saved: string = "Votre choix n'a pas pu être enregistré";
}

export class AppLocalizationsEn extends AppLocalizationsFr {
  constructor() {
    super('en');
  }

  override readonly home_search_hint: string = "Search in the app";

  override readonly visit_form_offline: string = "This browser opens the visit form only with the network: reconnect to fill it in.";
}

export class AppLocalizationsDe extends AppLocalizationsFr {
  constructor() {
    super('de');
  }

  override readonly home_search_hint: string = "In der Anwendung suchen";

  override readonly visit_form_offline: string = "Dieser Browser öffnet das Besuchsformular nur mit Netzwerk: Verbinden Sie sich erneut, um es auszufüllen.";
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
