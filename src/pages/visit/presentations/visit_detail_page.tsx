/*
 * Shows one received visit in two tabs under a shared app bar. The visit passed in supplies only
 * its id: the store is built from that, starts loading when the page is pushed, and the page draws
 * what `store.visit` then holds. Being an observer, the page redraws as the store's observables
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import type { VisitModel } from '../../../storage/models/visit/visit_model';
import { DetailTabAppBarWidget } from '../../../widgets/app_bars/detail_tab_app_bar_widget';
import { TabController } from '../../../widgets/app_bars/tab_controller';
import { Scaffold } from '../../../widgets/scaffold';
import { TabBarView } from '../../../widgets/tab_bar_view';
import { VisitDetailStore } from '../stores/visit_detail_store';
import { VISIT_PRIMARY } from './visit_look';
import { ReceivedVisitResumeWidget } from './visit_resume_widget';
import styles from './visit_detail_page.module.css';

/**
 * Used for the bar's tabs and the view's labels alike. Its length must agree with the 2 given to
 * `TabController` and with the two children of `TabBarView`, which follow the same order.
 */
const TABS = ['Résumé 1/2', 'Résumé 2/2'];

/** A received visit: our summary of it, then the laboratory's own account. */
export const VisitDetailPage = observer(function VisitDetailPage({ visit }: { visit: VisitModel }) {
  const navigator = useNavigator();
  const analyticsManager = useProvider(AnalyticsManager);
  const hub = useProvider(SyncStatusStore);
  // Created once through the lazy initialiser, so a redraw keeps the same controller; the bar and
  // the view must receive the same one to stay on the same tab.
  const [tabController] = useState(() => new TabController(2));
  // Inside `didPush`, `store` is the parameter, not the constant being assigned. The load is not
  // awaited, so the first draw may come before it ends.
  const store = usePageStore(() => new VisitDetailStore(analyticsManager, visit.id, hub), {
    didPush: (store) => void store.init(),
  });
  // May be missing, hence the fallbacks below: no subtitle, no tubes and no prescriptions.
  const shown = store.visit;
  // While this is false both tabs hold null, so neither the summary nor the laboratory's HTML is
  // mounted.
  const unlocked = store.appIsUnlocked;
  return (
    <Scaffold
      appBar={
        <DetailTabAppBarWidget
          color={VISIT_PRIMARY}
          title="Détail d'une visite"
          subtitle={shown?.patient?.personalInfo?.computedFullName ?? null}
          tabController={tabController}
          tabs={TABS}
          onBack={() => navigator.pop()}
        />
      }
    >
      <TabBarView tabController={tabController} labels={TABS}>
        {[
          unlocked ? (
            <ReceivedVisitResumeWidget
              key="resume"
              siteName={store.laboratoryName}
              tubes={shown?.sampleTube ?? []}
              prescriptions={shown?.prescription ?? []}
            />
          ) : null,
          unlocked && store.visitHtml !== null ? (
            // The laboratory's page runs nothing here: no script, no form, no navigation.
            <iframe
              key="account"
              className={styles.account}
              sandbox=""
              srcDoc={store.visitHtml}
              title="Compte rendu du laboratoire"
            />
          ) : null,
        ]}
      </TabBarView>
    </Scaffold>
  );
});
