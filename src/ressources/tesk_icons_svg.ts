/**
 * Gives each icon file one shared object, held in a static field, from which its asset path and
 * its load address are derived. Members store just a file name; the directory is added when the
 * path is read, and the build's base address when the URL is read. The list of members is
 * collected from the static fields themselves, and the lookup by path searches that list, so a
 * newly declared icon is found by both without further registration.
 */
const ICONS_DIRECTORY = 'assets/images/svgs/icons/';

/** The design system's icon assets (public/assets/images/svgs/icons/), drawn for this app. */
export class TeskIconsSvg {
  /**
   * Adding an icon takes a line here and a file of that name in the icons folder. The theme tests
   * read the file of each member and expect a 24 by 24 view box and a path that no other member
   * uses.
   */
  static readonly iconAjoutPagePath = new TeskIconsSvg('icon_ajout_page.svg');
  static readonly iconCroixPath = new TeskIconsSvg('icon_croix.svg');
  static readonly iconEditerPath = new TeskIconsSvg('icon_editer.svg');
  static readonly iconFichierPath = new TeskIconsSvg('icon_fichier.svg');
  static readonly iconImagesPath = new TeskIconsSvg('icon_images.svg');
  static readonly iconLoupePath = new TeskIconsSvg('icon_loupe.svg');
  static readonly iconMoinsPath = new TeskIconsSvg('icon_moins.svg');
  static readonly iconMonLaboPath = new TeskIconsSvg('icon_mon_labo.svg');
  static readonly iconNextPath = new TeskIconsSvg('icon_next.svg');
  static readonly iconBackPath = new TeskIconsSvg('icon_back.svg');
  static readonly iconPhotoPath = new TeskIconsSvg('icon_photo.svg');
  static readonly iconPlusPath = new TeskIconsSvg('icon_plus.svg');
  static readonly iconVisitOrdonnancePath = new TeskIconsSvg('icon_visit_ordonnance.svg');
  static readonly iconDeleteRowPath = new TeskIconsSvg('icon_delete_row.svg');
  static readonly iconFlecheDroitePath = new TeskIconsSvg('icon_fleche_droite.svg');
  static readonly iconFlecheBasPath = new TeskIconsSvg('icon_fleche_bas.svg');
  static readonly iconFlecheHautPath = new TeskIconsSvg('icon_fleche_haut.svg');
  static readonly iconAvionPapierPath = new TeskIconsSvg('icon_avion_papier.svg');
  static readonly iconVPath = new TeskIconsSvg('icon_v.svg');
  static readonly iconErreurPath = new TeskIconsSvg('icon_erreur.svg');
  static readonly iconChatPath = new TeskIconsSvg('icon_chat.svg');
  static readonly iconHamburgerPath = new TeskIconsSvg('icon_hamburger.svg');
  /**
   * Distinct from iconResultPath further down: the names differ by two letters, but they load
   * icon_resultat.svg and icon_result.svg.
   */
  static readonly iconResultatPath = new TeskIconsSvg('icon_resultat.svg');
  static readonly iconExamenPath = new TeskIconsSvg('icon_examen.svg');
  static readonly iconManuelPath = new TeskIconsSvg('icon_manuel.svg');
  static readonly iconLaboratoirePath = new TeskIconsSvg('icon_laboratoire.svg');
  static readonly iconChangerTriPath = new TeskIconsSvg('icon_changer_tri.svg');
  static readonly iconCarteVitalePath = new TeskIconsSvg('icon_carte_vitale.svg');
  static readonly iconHandicapePath = new TeskIconsSvg('icon_handicape.svg');
  static readonly iconGeolocPath = new TeskIconsSvg('icon_geoloc.svg');
  static readonly iconLocalisationPath = new TeskIconsSvg('icon_localisation.svg');
  static readonly iconMailPath = new TeskIconsSvg('icon_mail.svg');
  static readonly iconTelephonePath = new TeskIconsSvg('icon_telephone.svg');
  static readonly iconTelMobilePath = new TeskIconsSvg('icon_tel_mobile.svg');
  /**
   * Not interchangeable with iconActualitePath, which loads a file of its own.
   */
  static readonly iconActuPath = new TeskIconsSvg('icon_actu.svg');
  static readonly iconMaterielPath = new TeskIconsSvg('icon_materiel.svg');
  static readonly iconTalkPath = new TeskIconsSvg('icon_talk.svg');
  static readonly iconVisitPath = new TeskIconsSvg('icon_visit.svg');
  static readonly iconDesyncPath = new TeskIconsSvg('icon_desync.svg');
  static readonly iconInrPath = new TeskIconsSvg('icon_inr.svg');
  static readonly iconInrOldPath = new TeskIconsSvg('icon_inr_old.svg');
  static readonly iconCommandePath = new TeskIconsSvg('icon_commande.svg');
  static readonly iconFlecheDroitePetitePath = new TeskIconsSvg('icon_fleche_droite_petite.svg');
  static readonly iconFiltrePath = new TeskIconsSvg('icon_filtre.svg');
  static readonly iconPanierPath = new TeskIconsSvg('icon_panier.svg');
  static readonly iconImgErreurPath = new TeskIconsSvg('icon_img_erreur.svg');
  static readonly iconPoubellePath = new TeskIconsSvg('icon_poubelle.svg');
  static readonly iconTelechargerPath = new TeskIconsSvg('icon_telecharger.svg');
  static readonly iconAccueilPath = new TeskIconsSvg('icon_accueil.svg');
  static readonly iconResultPath = new TeskIconsSvg('icon_result.svg');
  static readonly iconPatientPath = new TeskIconsSvg('icon_patient.svg');
  static readonly iconLienPath = new TeskIconsSvg('icon_lien.svg');
  static readonly iconRouePath = new TeskIconsSvg('icon_roue.svg');
  static readonly iconSyncPath = new TeskIconsSvg('icon_sync.svg');
  static readonly iconCadenaPetitPath = new TeskIconsSvg('icon_cadena_petit.svg');
  static readonly iconFlecheGauchePath = new TeskIconsSvg('icon_fleche_gauche.svg');
  static readonly iconCalendrierPath = new TeskIconsSvg('icon_calendrier.svg');
  static readonly iconHorlogePath = new TeskIconsSvg('icon_horloge.svg');
  static readonly iconActualitePath = new TeskIconsSvg('icon_actualite.svg');
  static readonly iconLienExternePath = new TeskIconsSvg('icon_lien_externe.svg');
  static readonly iconConventionPath = new TeskIconsSvg('icon_convention.svg');
  /**
   * A separate drawing from iconNotificationPath, despite the close name.
   */
  static readonly iconNotifPath = new TeskIconsSvg('icon_notif.svg');
  static readonly iconRefusePath = new TeskIconsSvg('icon_refuse.svg');
  static readonly iconMonComptePath = new TeskIconsSvg('icon_mon_compte.svg');
  static readonly iconNotificationPath = new TeskIconsSvg('icon_notification.svg');
  static readonly iconVisiteErreurPath = new TeskIconsSvg('icon_visite_erreur.svg');
  static readonly iconVisiteAttentePath = new TeskIconsSvg('icon_visite_attente.svg');
  static readonly iconVisiteValideePath = new TeskIconsSvg('icon_visite_validee.svg');
  static readonly iconResultParametresPath = new TeskIconsSvg('icon_result_parametres.svg');
  static readonly iconNotePath = new TeskIconsSvg('icon_note.svg');
  static readonly iconContactLaboPath = new TeskIconsSvg('icon_contact_labo.svg');
  static readonly iconAidePath = new TeskIconsSvg('icon_aide.svg');
  static readonly iconInfoPath = new TeskIconsSvg('icon_info.svg');
  static readonly iconCuidadoPath = new TeskIconsSvg('icon_cuidado.svg');
  static readonly iconExamenSupprimerPath = new TeskIconsSvg('icon_examen_supprimer.svg');
  static readonly iconManuelSupprimerPath = new TeskIconsSvg('icon_manuel_supprimer.svg');
  static readonly iconPatientSupprimerPath = new TeskIconsSvg('icon_patient_supprimer.svg');
  static readonly iconEtoileMoinsPath = new TeskIconsSvg('icon_etoile_moins.svg');
  static readonly iconHorlogeMoinsPath = new TeskIconsSvg('icon_horloge_moins.svg');
  static readonly iconQrCodePath = new TeskIconsSvg('icon_qr_code.svg');
  static readonly iconNouvelleVisitePath = new TeskIconsSvg('icon_nouvelle_visite.svg');
  /**
   * The "illus" members sit in the same folder and go through the same path, lookup and tests as
   * the icons.
   */
  static readonly illusFavorisActivePath = new TeskIconsSvg('illus_favoris_active.svg');
  static readonly illusFavorisDesactivePath = new TeskIconsSvg('illus_favoris_desactive.svg');

  /**
   * Private, so instances come from the static fields above and one icon is one object. Members
   * can therefore be compared by identity.
   */
  private constructor(readonly fileName: string) {}

  /** The member whose asset is at that path ("assets/images/svgs/icons/…"), if any. */
  static ofPath(path: string): TeskIconsSvg | undefined {
    // The match is exact and case-sensitive on the whole path:
    // "assets/images/svgs/icons/icon_v.svg" gives iconVPath, while "icon_v.svg" alone or a full
    // URL gives undefined. If two members shared a file, the one declared first would be returned.
    return TeskIconsSvg.values.find((icon) => icon.path === path);
  }

  get path(): string {
    // Has no leading slash, so it can be appended to a base address that ends with one.
    return ICONS_DIRECTORY + this.fileName;
  }

  /** Where the page loads the asset from. */
  get url(): string {
    // Depends on where the build is served: with a base of "/app/", iconVPath gives
    // "/app/assets/images/svgs/icons/icon_v.svg". Use the path, not this address, to identify an
    // icon, since the lookup compares paths.
    return import.meta.env.BASE_URL + this.path;
  }

  /** Every member, in declaration order. */
  static get values(): TeskIconsSvg[] {
    // Object.values sees the static fields but not the static methods and getters, which are not
    // enumerable, so this getter does not call itself. The filter drops a static field of another
    // type, should one be added. The array is built anew on each read, so a caller may sort or
    // change it without touching the set. A second field pointing at an existing member would make
    // that member appear twice.
    return Object.values(TeskIconsSvg).filter((value) => value instanceof TeskIconsSvg);
  }
}
