/*
 * Searches patients as the text changes and gives the tapped one back as the result of the route.
 * Text goes from the app bar to the store, and the observer redraws from the store's
 * searchPatients. Closing pops without a value, so the page that pushed this one must accept
 * either a patient or nothing.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import type { PatientModel } from '../../../storage/models/patient/patient_model';
import { SearchDetailAppBarWidget } from '../../../widgets/app_bars/search_detail_app_bar_widget';
import { Scaffold } from '../../../widgets/scaffold';
import { ScreenHeading } from '../../../widgets/screen_heading';
import { VisitSelectPatientStore } from '../stores/visit_select_patient_store';
import { VISIT_PRIMARY } from './visit_look';
import styles from './visit_select_patient_page.module.css';

/** The patient of a new visit, searched among the stored patients; closes with the one tapped. */
export const VisitSelectPatientPage = observer(function VisitSelectPatientPage() {
  const navigator = useNavigator();
  const hub = useProvider(SyncStatusStore);
  // Rendering does not wait for init: the page shows whatever searchPatients holds meanwhile.
  const store = usePageStore(() => new VisitSelectPatientStore(hub), {
    didPush: (store) => void store.init(),
  });
  const choose = (patient: PatientModel) => navigator.pop(patient);
  // An empty result leaves out the list altogether, so no empty "Patients" list is exposed to
  // assistive tools. A patient without personalInfo still gets a row that can be tapped, with
  // blank texts.
  return (
    <Scaffold
      appBar={
        <SearchDetailAppBarWidget
          color={VISIT_PRIMARY}
          hintText="Rechercher un patient"
          searchTags={[]}
          onClose={() => navigator.pop()}
          onChanged={(text) => void store.search(text)}
        />
      }
    >
      <main className={styles.body} aria-label="Choix du patient">
        <ScreenHeading>Choix du patient</ScreenHeading>
        {store.searchPatients.length > 0 && (
          <ul className={styles.list} aria-label="Patients">
            {store.searchPatients.map((patient) => (
              <li key={patient.patientId}>
                <button type="button" className={styles.card} onClick={() => choose(patient)}>
                  <span>{patient.personalInfo?.computedFullName}</span>
                  <span className={styles.detail}>{patient.personalInfo?.computedBirthAge}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </main>
    </Scaffold>
  );
});
