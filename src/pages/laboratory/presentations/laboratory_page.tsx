/*
 * Hosts the laboratory section: it creates the store, starts its loading when the page is pushed,
 * and shows either the list or the map under a shared app bar. Both tabs work on the same store,
 * so a sort or a position obtained in one is kept for the other. Navigation stays here, and the
 * tabs and the store reach it through callbacks. Only the chosen tab is mounted, so leaving the
 * map disposes it and coming back creates a new one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { Logs } from '../../../services/logs';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import type { LaboratoryOfficeModel } from '../../../storage/models/laboratory/laboratory_office_model';
import { TabAppBarWidget } from '../../../widgets/app_bars/tab_app_bar_widget';
import { TabController } from '../../../widgets/app_bars/tab_controller';
import { Scaffold, ScaffoldKey } from '../../../widgets/scaffold';
import { LaboratoryStore } from '../stores/laboratory_store';
import { LaboratoryListTab } from './laboratory_list_tab';
import { LaboratoryMapTab } from './laboratory_map_tab';
import { ScreenHeading } from '../../../widgets/screen_heading';

const BRAND = '#4D34BB';

/** The laboratory's sites: "LABORATOIRES", their cards, and "CARTE", their pins. */
export const LaboratoryPage = observer(function LaboratoryPage() {
  const navigator = useNavigator();
  const analyticsManager = useProvider(AnalyticsManager);
  const hub = useProvider(SyncStatusStore);
  const syncManager = useProvider(SyncManager);
  // The lazy initialiser keeps one key, and below it one controller, across redraws; built
  // directly in the body they would be replaced at each render.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The 2 must match the number of tab labels below; index 0 is the list and the other index the
  // map.
  const [tabs] = useState(() => new TabController(2));

  // Handed to the store, which may call it with no office when a tapped pin matches none; nothing
  // opens then.
  const openLaboratoryPopup = async (office: LaboratoryOfficeModel | null) => {
    if (office) await navigator.push(navigator.pageRoute('/popups/laboratory', { office }));
  };
  const store = usePageStore(() => new LaboratoryStore(analyticsManager, hub), {
    didPush: (laboratories) =>
      void laboratories.init(openLaboratoryPopup).catch((error: unknown) => Logs.e('', error)),
  });
  // A null closeSearch leaves out the search's close button, since this detail is opened from the
  // list.
  const openLaboratoryDetail = (office: LaboratoryOfficeModel) =>
    void navigator.push(navigator.pageRoute('/laboratory/detail', { office, closeSearch: null }));
  const openSearchPage = () =>
    void navigator.push(
      navigator.pageRoute('/search', {
        type: 'laboratory',
        // Pops whatever the search has stacked up, and stops at this page's own route.
        closeSearch: () => navigator.popUntil((route) => route.name === '/laboratory'),
      }),
    );

  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      drawer={() => navigator.pageRoute('/drawer')}
      mainLabel="Laboratoires"
      appBar={
        <TabAppBarWidget
          color={BRAND}
          scaffoldKey={scaffoldKey}
          hintText="Rechercher un laboratoire"
          tabController={tabs}
          tabs={['LABORATOIRES', 'CARTE']}
          onSearch={openSearchPage}
        />
      }
    >
      <ScreenHeading>Laboratoires</ScreenHeading>
      {tabs.index === 0 ? (
        <LaboratoryListTab
          store={store}
          onOpen={openLaboratoryDetail}
          onRefresh={() => syncManager.startSync()}
        />
      ) : (
        <LaboratoryMapTab store={store} />
      )}
    </Scaffold>
  );
});
