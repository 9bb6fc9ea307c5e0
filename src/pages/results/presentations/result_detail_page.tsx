/*
 * Displays one result read by its id through ResultDetailStore, and leads on to its documents and
 * its patient. When the page is pushed, an unseen result is marked seen and the change sent to the
 * server, while the store loads the result in parallel. The page draws its body once the store has
 * a result. Links in the laboratory's HTML are completed with the session token and the result
 * server's address, then opened in the PDF viewer. The patient card looks the patient up on the
 * device before it opens the detail page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { ServerConfigService } from '../../../api/web_services/server_config_service';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import { PreferencesService } from '../../../services/preferences_service';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { AppPreferenceDao } from '../../../storage/daos/app_preference_dao';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { PatientDao } from '../../../storage/daos/patient_dao';
import type { ResultModel } from '../../../storage/models/result/result_model';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import { BandedBody } from '../../../widgets/banded_body';
import laboratoryText from '../../../widgets/laboratory_text.module.css';
import { SafeHtml } from '../../../widgets/safe_html';
import { RESULT_ORANGE } from '../../../widgets/result_colors';
import { Scaffold } from '../../../widgets/scaffold';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { resultDocumentLink } from '../stores/result_document_link';
import { RESULT_SEEN_NOT_SAVED, ResultDetailStore } from '../stores/result_detail_store';
import styles from './result_pages.module.css';

/** One result: its date, the laboratory's HTML and its patient; opening it marks it seen. */
export const ResultDetailPage = observer(function ResultDetailPage({
  result: opened,
}: {
  /**
   * Used for its id and its seen flag; what is drawn comes from the store's own result.
   */
  result: ResultModel;
}) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const analyticsManager = useProvider(AnalyticsManager);
  const syncManager = useProvider(SyncManager);
  const hub = useProvider(SyncStatusStore);
  // Read once, on mount, and kept for the links opened from this page.
  const [token] = useState(() => new AppPreferenceDao().getString('token') ?? '');
  const store = usePageStore(() => new ResultDetailStore(analyticsManager, opened.idMessage, hub), {
    didPush: (detail) => {
      // A result already seen skips both the write and the sending.
      if (!opened.msgSeen)
        void detail.markSeen().then((saved) => {
          // The sending waits for the local save, as there is nothing new to send without it. Its
          // failure is logged without a message to the user, whereas a failed save shows the snack
          // bar.
          if (saved)
            return syncManager.sendLocalData().catch((error: unknown) => Logs.e('', error));
          messenger?.showSnackBar(RESULT_SEEN_NOT_SAVED, { durationMs: 4000 });
        });
      // Not chained to markSeen, so a slow or failed save doesn't hold back the display.
      void detail.init();
    },
  });
  const { result } = store;
  // The result's relative links are the result server's.
  const [resultServer, setResultServer] = useState('');
  // The address arrives after the first render, and setting it renders the HTML again with its
  // link base. A failure is swallowed and leaves the initial empty value, so the result still
  // shows.
  useEffect(() => {
    void ServerConfigService.getResultUrl().then(setResultServer, () => undefined);
  }, []);

  const openLink = async (address: string) => {
    await navigator.push(
      navigator.pageRoute('/pdfViewer', { url: resultDocumentLink(address, token, resultServer) }),
    );
  };

  // Opens the patient's detail with the full record from the device, since the result carries a
  // patient of its own, identified by idPatient. Without a result or a patient the tap does
  // nothing; with a patient that isn't stored, a message is shown and the page stays.
  const openPatientDetail = async () => {
    if (!result?.patient) return;
    const patient = new PatientDao().getPatient(result.patient.idPatient);
    if (!patient) {
      messenger?.showSnackBar("Erreur : Impossible d'accéder au détail du patient.", {
        durationMs: 4000,
      });
      return;
    }
    const preferences = new PreferencesService();
    // The second preference is read just when the first is false, as either one is enough.
    const isPublic = (await preferences.isPublicAccess()) || (await preferences.isPatientUser());
    // Public and patient users get no laboratory, so hasVisit and hasInr both fall to false for
    // them, as they do when no laboratory is found.
    const laboratory = isPublic ? null : await new LaboratoryDao().getLaboratory();
    await navigator.push(
      navigator.pageRoute('/patients/detail', {
        patient,
        hasVisit: laboratory?.hasVisit ?? false,
        hasInr: laboratory?.hasInr ?? false,
      }),
    );
  };

  return (
    <Scaffold
      backgroundColor={RESULT_ORANGE}
      mainLabel="Résultat"
      appBar={
        <DetailAppBarWidget
          color={RESULT_ORANGE}
          onBack={() => navigator.pop()}
          title="Résultat"
          subtitle={result?.patient?.computedName ?? ''}
        />
      }
    >
      {result && (
        <BandedBody band={result.dateOfResultToString}>
          <h2 className={styles.heading}>Résultat</h2>
          <SafeHtml
            html={result.msgRaw}
            className={laboratoryText.laboratoryText}
            linkBase={resultServer}
            onLinkTap={(address) => void openLink(address)}
          />
          <button
            type="button"
            className={styles.patientCard}
            onClick={() => void openPatientDetail()}
          >
            <span className={styles.texts}>
              <span className={styles.label}>PATIENT</span>
              <span className={styles.name}>{result.patient?.computedName}</span>
              <span className={styles.birth}>Né(e) le {result.patient?.computedBirthAge}</span>
            </span>
            <TeskIcon
              icon={TeskIconsSvg.iconFlecheDroitePetitePath}
              color={RESULT_ORANGE}
              size={{ width: 16, height: 16 }}
            />
          </button>
        </BandedBody>
      )}
    </Scaffold>
  );
});
