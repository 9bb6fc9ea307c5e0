/*
 * Shows a patient's prescriptions as swipeable PDF pages and returns the selected one as the
 * result of the route. The store holds the list, the error flag and the index; the carousel writes
 * the index, while the footer reads selectedPrescription to show its validity and to return it.
 * Loading starts when the route is pushed, under a throbber. The body then shows an error card, an
 * empty card or the carousel.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ExternalLink } from '../../../commons/external_link';
import { useNavigator, usePopOnClose } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { PdfDocumentManager } from '../../../managers/pdf_document_manager';
import { PatientManagerToken, VisitPendingStoreToken } from '../../../managers/providers_manager';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { ButtonState } from '../../../widgets/button_state';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { MyProgressButton } from '../../../widgets/my_progress_button';
import { PageView } from '../../../widgets/page_view';
import { PdfView, type LoadShare } from '../../../widgets/pdf_view/pdf_view';
import { TeskBottomValidation } from '../../../widgets/tesk_bottom_validation';
import { TeskButton } from '../../../widgets/tesk_button';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { WorkflowPrescriptionViewerStore } from '../stores/workflow_prescription_viewer_store';
import { VISIT_PRIMARY } from './visit_look';
import styles from './workflow_visit_prescription_viewer_page.module.css';

const RED = '#D14242';
/**
 * Carries Vite's base path because ErrorCard puts it straight into an img, so the picture is still
 * found when the app is served from a subfolder.
 */
const ILLUS = `${import.meta.env.BASE_URL}assets/images/svgs/illus/`;

/** The patient's valid prescriptions on the server, one per page; closes with the one chosen. */
export const WorkflowVisitPrescriptionViewerPage = observer(
  function WorkflowVisitPrescriptionViewerPage() {
    const navigator = useNavigator();
    const pending = useProvider(VisitPendingStoreToken);
    const patients = useProvider(PatientManagerToken);
    const store = usePageStore(() => new WorkflowPrescriptionViewerStore(), {
      didPush: (store) => {
        // The throbber opens as the argument of finally is evaluated, right after init has
        // started; the function it returns closes it whether init succeeds or fails.
        void store.init(pending, patients).finally(ThrobberPopup.show(navigator));
      },
    });
    // False on an error or an empty list, which hides the validity and puts "Sélectionner" in its
    // disabled state, as there is no prescription to return.
    const shown = !store.hasError && store.prescriptions.length > 0;
    const close = usePopOnClose();

    const remove = async () => {
      const confirmed = await TeskBottomValidation.show(navigator, {
        text: 'Êtes-vous sûr de vouloir',
        actionText: 'supprimer cette ordonance ?',
      });
      // Compared with true, so that closing the confirmation without an answer cancels just as a
      // refusal does.
      if (confirmed !== true) return;
      // Opened only after the confirmation, so that it does not cover the question.
      const closeThrobber = ThrobberPopup.show(navigator);
      // No id is passed: which prescription goes is left to the store, whose index follows the
      // page on screen.
      await store.deletePrescription();
      closeThrobber();
    };

    // The error is tested before the empty list: a failed load that leaves no prescription must
    // offer a retry and not claim that there are none.
    return (
      <div className={styles.page}>
        <header className={styles.top}>
          <span className={styles.close}>
            <TeskButton
              leftIcon={TeskIconsSvg.iconCroixPath}
              iconOnly
              label="Fermer"
              backgroundColor="var(--tesk-white)"
              contentColor="var(--tesk-black)"
              height={44}
              width={44}
              borderRadius="50%"
              iconSize={16}
              shadow="var(--tesk-shadow-interact)"
              onPressed={close}
            />
          </span>
          <h1 className={styles.title}>Sélectionnez une ordonnance</h1>
        </header>
        <main className={styles.body} aria-label="Ordonnances du patient">
          {store.hasError ? (
            <ErrorCard onRetry={() => void store.refreshData()} />
          ) : store.prescriptions.length === 0 ? (
            <EmptyListCardWidget
              illustration="assets/images/svgs/illus/illus_montgolfiere_defaut.svg"
              title="Aucune ordonnance"
              message="Veuillez envoyer une ordonnance valide."
            />
          ) : (
            <Carousel store={store} />
          )}
        </main>
        <footer className={styles.bottom}>
          {shown && <p className={styles.validity}>{store.selectedPrescription?.toDisplay}</p>}
          <MyProgressButton
            state={shown ? ButtonState.none : ButtonState.disable}
            onPressed={() => navigator.pop(store.selectedPrescription)}
            color={VISIT_PRIMARY}
            width="100%"
            labelInsets={{ horizontal: 24, vertical: 14 }}
          >
            Sélectionner
          </MyProgressButton>
          <TeskButton
            text="Supprimer"
            backgroundColor="var(--tesk-white)"
            contentColor={RED}
            height={48}
            iconSize={16}
            onPressed={() => void remove()}
          />
        </footer>
      </div>
    );
  },
);

/** One page per prescription; the page swiped to is the store's index, and follows it. */
const Carousel = observer(function Carousel({ store }: { store: WorkflowPrescriptionViewerStore }) {
  // One manager for all the pages, kept across renders by the lazy initializer. It lasts as long
  // as this carousel is mounted; if the error or empty card takes its place, the next carousel
  // starts with a new one.
  const [documents] = useState(() => new PdfDocumentManager());
  const { prescriptions } = store;
  // The index goes both ways: a swipe writes it to the store, and a change in the store moves the
  // view. Labels count from 1, so the first of three reads "Ordonnance 1 sur 3". Keys are ids, so
  // the remaining pages keep their state when one is removed.
  return (
    <PageView
      index={store.index}
      onPageChanged={(index) => store.setIndex(index)}
      labels={prescriptions.map((_, at) => `Ordonnance ${at + 1} sur ${prescriptions.length}`)}
      label="Ordonnances"
    >
      {prescriptions.map((prescription) => (
        <PrescriptionPdf key={prescription.id} url={prescription.url} documents={documents} />
      ))}
    </PageView>
  );
});

/** A prescription's PDF fitted to the width, fetched once per session. */
function PrescriptionPdf({ url, documents }: { url: string; documents: PdfDocumentManager }) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  // Keeps the same function until the address or the manager changes, so that a mere redraw does
  // not hand PdfView a new loader.
  const load = useCallback(
    (onProgress: (share: LoadShare) => void) => documents.open(url, onProgress),
    [documents, url],
  );
  // A link tapped inside the PDF goes through ExternalLink, with the messenger of this screen.
  return (
    <PdfView
      load={load}
      onLink={(link) =>
        void ExternalLink.openLink(link, navigator, { scaffoldMessenger: messenger })
      }
    />
  );
}

function ErrorCard({ onRetry }: { onRetry: () => void }) {
  // The picture has an empty alt because it is decorative; the text beside it carries the alert
  // role, so screen readers announce the failure. Retrying calls the store's refreshData and not
  // init, so the managers are not passed again.
  return (
    <div className={styles.errorCard}>
      <img src={`${ILLUS}illus_erreur_mascotte_corde.svg`} alt="" width={160} height={120} />
      <p className={styles.errorText} role="alert">
        <TeskIcon icon={TeskIconsSvg.iconRefusePath} color={RED} size={{ width: 20, height: 20 }} />
        Impossible de synchroniser les ordonnances
      </p>
      <MyProgressButton
        state={ButtonState.none}
        onPressed={onRetry}
        color={VISIT_PRIMARY}
        width="auto"
        labelInsets={{ horizontal: 24, vertical: 14 }}
      >
        <span className={styles.retry}>
          <TeskIcon
            icon={TeskIconsSvg.iconSyncPath}
            color="#FFFFFF"
            size={{ width: 18, height: 18 }}
          />
          RÉESSAYER
        </span>
      </MyProgressButton>
    </div>
  );
}
