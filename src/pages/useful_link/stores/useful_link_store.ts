import { action, computed, makeObservable, observable } from 'mobx';
import { PreferencesService } from '../../../services/preferences_service';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import type { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';

/** A card of the useful links: the laboratory's text (HTML) or a built-in one, and its link. */
export interface UsefulLinkCard {
  illustration: string;
  /** The laboratory's own text, as HTML; none gives the built-in text. */
  laboratoryText: string | null;
  builtInText: string;
  action: string;
  /** None or empty: the card does nothing. */
  url: string | null;
}

const ILLUSTRATIONS = 'assets/images/svgs/illus/';
const present = (text: string | null | undefined) => (text ? text : null);

/** The laboratory's two outside links, read once per opening of the page. */
export class UsefulLinkStore {
  isPatient = false;
  currentLaboratory: LaboratoryModel | null = null;

  constructor(
    private readonly _laboratoryDao = new LaboratoryDao(),
    private readonly _preferences = new PreferencesService(),
  ) {
    makeObservable(this, {
      isPatient: observable,
      currentLaboratory: observable.ref,
      hasResultServer: computed,
      resultServerText: computed,
      resultServerUrl: computed,
      cards: computed,
      setIsPatient: action,
      setCurrentLaboratory: action,
    });
  }

  /** The public patient access sees the patients' server; every other account the professionals'. */
  get hasResultServer(): boolean {
    const laboratory = this.currentLaboratory;
    if (!laboratory) return false;
    return this.isPatient ? laboratory.resultServerPatientOnApp : laboratory.resultServerProOnApp;
  }

  get resultServerText(): string | null {
    const laboratory = this.currentLaboratory;
    return (
      (this.isPatient ? laboratory?.textResultServerPatient : laboratory?.textResultServerPro) ??
      null
    );
  }

  get resultServerUrl(): string | null {
    const laboratory = this.currentLaboratory;
    return (
      (this.isPatient ? laboratory?.urlResultServerPatient : laboratory?.urlResultServerPro) ?? null
    );
  }

  /** The appointment card, then the result-server card, each only when the laboratory has it. */
  get cards(): UsefulLinkCard[] {
    const laboratory = this.currentLaboratory;
    if (!laboratory) return [];
    const cards: UsefulLinkCard[] = [];
    if (laboratory.hasDoctolibUrl)
      cards.push({
        illustration: `${ILLUSTRATIONS}illus_prise_rdv.svg`,
        laboratoryText: present(laboratory.doctolibAppTxt),
        builtInText: 'Prenez rendez-vous grâce à un service externe.',
        action: 'PRENDRE UN RENDEZ-VOUS',
        url: present(laboratory.doctolibUrl),
      });
    if (this.hasResultServer)
      cards.push({
        illustration: `${ILLUSTRATIONS}illus_serveur_resultats.svg`,
        laboratoryText: present(this.resultServerText),
        builtInText:
          'Pour accéder au serveur de résultat, cliquer sur le lien ci-dessous. Munissez-vous préalablement de vos identifiants',
        action: 'ACCÉDER AU SERVEUR',
        url: present(this.resultServerUrl),
      });
    return cards;
  }

  async init(): Promise<void> {
    this.setCurrentLaboratory(await this._laboratoryDao.getLaboratory());
    this.setIsPatient(await this._preferences.isPatientUser());
  }

  setIsPatient(isPatient: boolean): void {
    this.isPatient = isPatient;
  }

  setCurrentLaboratory(laboratory: LaboratoryModel | null): void {
    this.currentLaboratory = laboratory;
  }
}
