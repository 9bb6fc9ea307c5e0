import { makeObservable, observable } from 'mobx';

/** One filter tag of the catalogue with its selection. */
export class AnalysisFilterTagStore {
  selected = false;

  constructor(
    readonly type: string,
    readonly name: string,
  ) {
    makeObservable(this, { selected: observable }, { name: '_AnalysisFilterTagStore' });
  }
}

/** The catalogue's filter tags in the order of the sheet, each with the field that withholds it. */
export const ANALYSIS_FILTER_TAGS: readonly { type: string; right: string; name: string }[] = [
  { type: 'fasting', right: 'extInfo_fasting', name: 'À jeun' },
  { type: 'homeProhibited', right: 'extInfo_homeProhibited', name: 'Domicile interdit' },
  { type: 'avoidHome', right: 'extInfo_avoidHome', name: 'Domicile déconseillé' },
  { type: 'warning', right: 'extInfo_warning', name: 'Contrainte' },
  { type: 'urgent', right: 'extInfo_preservationInfo_urgent', name: 'Urgent' },
  { type: 'allDayLong', right: 'extInfo_allDayLong', name: '24h/24' },
  { type: 'protectFromSun', right: 'extInfo_protectFromSun', name: "A l'abri de la lumière" },
  { type: 'requiredForms', right: 'localized_requiredForms', name: 'Formulaire requis' },
  { type: 'noteSample', right: 'localized_noteSample', name: 'Note de prélèvement' },
];
