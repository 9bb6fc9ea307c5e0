export type PatientDetailTab = 'information' | 'results' | 'visits';

export const PATIENT_DETAIL_TAB_LABELS: Record<PatientDetailTab, string> = {
  information: 'Informations',
  results: 'Résultats',
  visits: 'Visites',
};

/** The tabs in their order: the results and visits tabs only as the laboratory allows. */
export function patientDetailTabs(hasInr: boolean, hasVisit: boolean): PatientDetailTab[] {
  const tabs: PatientDetailTab[] = ['information'];
  if (hasInr) tabs.push('results');
  if (hasVisit) tabs.push('visits');
  return tabs;
}

export type PatientDetailFloatingButton = 'closeSearch' | 'visitMenu' | 'none';

/** Opened from the search, the close-search button on every tab; else the visit menu on the visits tab. */
export function patientDetailFloatingButton(
  tabs: readonly PatientDetailTab[],
  selectedIndex: number,
  opensFromSearch: boolean,
): PatientDetailFloatingButton {
  if (opensFromSearch) return 'closeSearch';
  return tabs[selectedIndex] === 'visits' ? 'visitMenu' : 'none';
}
