/*
 * Draws the patient list screen, whose tabs share one PatientStore. The app bar and the page share
 * a tab controller, and its index picks the entry of TABS that supplies the list, the title and
 * the empty state. Opening a patient, the search or the drawer goes through the navigator, and the
 * store is read again afterwards. Refreshing the list itself starts a sync instead.
 */
import { CountedTabList } from '../../../widgets/counted_tab_list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { withName } from '../../../commons/navigation/route';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { Logs } from '../../../services/logs';
import { PreferencesService } from '../../../services/preferences_service';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import type { PatientModel } from '../../../storage/models/patient/patient_model';
import { TabAppBarWidget } from '../../../widgets/app_bars/tab_app_bar_widget';
import { TabController } from '../../../widgets/app_bars/tab_controller';
import { PATIENT_ORANGE } from '../../../widgets/patient_colors';
import { PatientCardWidget } from '../../../widgets/patient_card_widget';
import { Scaffold, ScaffoldKey } from '../../../widgets/scaffold';
import { PatientStore } from '../stores/patient_store';
import styles from './patient_pages.module.css';
import { ScreenHeading } from '../../../widgets/screen_heading';

interface PatientTab {
  tab: string;
  title: string;
  /**
   * A function rather than a stored list: it is called while PatientTabList renders, so the
   * observer tracks the store's current list for the shown tab only.
   */
  list: (store: PatientStore) => PatientModel[];
  empty: { illustration: string; title: string; message: string };
}

const ILLUSTRATIONS = 'assets/images/svgs/illus/';
/**
 * The position of an entry is its index in the tab controller. The controller below is built for 3
 * tabs, so adding or removing an entry means changing that number too.
 */
const TABS: readonly PatientTab[] = [
  {
    tab: 'TOUS',
    title: 'Tous vos patients',
    list: (store) => store.patientList,
    empty: {
      illustration: `${ILLUSTRATIONS}illus_montgolfiere_defaut.svg`,
      title: 'Aucun patient',
      message: 'Dès que vous recevrez un résultat, la fiche du patient apparaîtra ici.',
    },
  },
  {
    tab: 'RÉCENTS',
    title: 'Vos patients récents',
    list: (store) => store.patientRecentList,
    empty: {
      illustration: `${ILLUSTRATIONS}illus_aucun_recent.svg`,
      title: 'Aucun patient récent',
      message: 'N’hésitez pas à faire une recherche\nou à consulter la liste de vos patients.',
    },
  },
  {
    tab: 'FAVORIS',
    title: 'Vos patients favoris',
    list: (store) => store.patientFavouriteList,
    empty: {
      illustration: `${ILLUSTRATIONS}illus_aucun_favori.svg`,
      title: 'Aucun patient favoris',
      message: 'Ajouter des patients en favoris en appuyant sur l’icône étoile.',
    },
  },
];

/** The professional's patients in three tabs: all, the recently opened and the favourites. */
export const PatientPage = observer(function PatientPage() {
  const navigator = useNavigator();
  const syncManager = useProvider(SyncManager);
  const analyticsManager = useProvider(AnalyticsManager);
  const hub = useProvider(SyncStatusStore);
  const store = usePageStore(() => new PatientStore(hub), {
    didPush: (page) => {
      // The event is not awaited, so loading the page does not wait for it, and a rejection ends
      // in the log instead of staying unhandled.
      void analyticsManager.logEvent('Mes patients').catch((error: unknown) => Logs.e('', error));
      void page.init();
    },
  });
  // Made in a state initialiser so that one controller lasts as long as the page is mounted. One
  // made on every render would lose the selected tab.
  const [tabController] = useState(() => new TabController(3));
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // React calls a function given to useState, so the outer arrow is the initialiser and the inner
  // one is the value kept as the drawer.
  const [drawer] = useState(
    () => () => navigator.pageRoute('/drawer', { onPageClosed: () => void store.refreshData() }),
  );

  const openPatientDetail = async (patient: PatientModel) => {
    const preferences = new PreferencesService();
    // The second preference is read only when the first is false. Either one hides visits and INR
    // whatever the laboratory allows: with isPublic true and hasVisit true, the detail page gets
    // false. Without a stored laboratory both flags are false too.
    const isPublic = (await preferences.isPublicAccess()) || (await preferences.isPatientUser());
    const laboratory = await new LaboratoryDao().getLaboratory();
    await navigator.push(
      navigator.pageRoute('/patients/detail', {
        patient,
        hasVisit: !isPublic && (laboratory?.hasVisit ?? false),
        hasInr: !isPublic && (laboratory?.hasInr ?? false),
      }),
    );
    // Runs once the push has settled, so the lists take up what changed in storage meanwhile.
    await store.refreshData();
  };
  const openSearch = async () => {
    await navigator.push(
      navigator.pageRoute('/search', {
        type: 'patient',
        // Pops back to the patient list by its route name, however many pages were opened above
        // it.
        closeSearch: () => navigator.popUntil(withName('/patients')),
      }),
    );
    await store.refreshData();
  };
  // The assertion holds for indexes 0 to 2, the entries of TABS. The tab's text is also the key of
  // the list below, so changing tab mounts a new list rather than carrying over the state of the
  // previous one.
  const tab = TABS[tabController.index]!;

  return (
    <main className={styles.page} aria-label="Mes patients">
      <ScreenHeading>Mes patients</ScreenHeading>
      <Scaffold
        scaffoldKey={scaffoldKey}
        drawer={drawer}
        appBar={
          <TabAppBarWidget
            color={PATIENT_ORANGE}
            scaffoldKey={scaffoldKey}
            hintText="Rechercher un patient"
            tabController={tabController}
            tabs={TABS.map((t) => t.tab)}
            onSearch={() => void openSearch()}
          />
        }
      >
        <PatientTabList
          key={tab.tab}
          tab={tab}
          store={store}
          onOpen={(patient) => void openPatientDetail(patient)}
          onRefresh={() => syncManager.startSync()}
        />
      </Scaffold>
    </main>
  );
});

interface PatientTabListProps {
  tab: PatientTab;
  store: PatientStore;
  onOpen: (patient: PatientModel) => void;
  onRefresh: () => Promise<void>;
}

/** One tab: its header with the count, then its cards, drawn as they scroll into view. */
const PatientTabList = observer(function PatientTabList({
  tab,
  store,
  onOpen,
  onRefresh,
}: PatientTabListProps) {
  // Read once per render, so the count in the subtitle and the cards come from the same list.
  const list = tab.list(store);
  return (
    <CountedTabList
      title={tab.title}
      // The count takes no plural s.
      subtitle={`${list.length} élément`}
      items={list}
      empty={tab.empty}
      rowHeight={86}
      getKey={(patient) => patient.patientId}
      renderItem={(patient) => (
        <PatientCardWidget
          patient={patient}
          onTap={() => onOpen(patient)}
          onFavouriteTap={() => void store.toggleFavourite(patient)}
        />
      )}
      onRefresh={onRefresh}
      color={PATIENT_ORANGE}
      bottomSpace={24}
    />
  );
});
