/*
 * Shows one kind of a patient's documents as pages and adds another from the scanner. The store is
 * loaded behind a throbber just after the push, then the page renders its filtered documents or an
 * empty card. To add one, the page hands the store the scanner and two callbacks, one to ask the
 * user something and one to tell whether the page is still there; the store runs the steps and
 * answers with an outcome, and the page decides what to display.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator, usePopOnClose } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { PatientManagerToken } from '../../../managers/providers_manager';
import type { AdministrativeDocumentKind } from '../../../patient_documents/model/patient_documents_models';
import { Platform } from '../../../platform/platform';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { PageView } from '../../../widgets/page_view';
import { TeskBottomInformation } from '../../../widgets/tesk_bottom_information';
import { TeskButton } from '../../../widgets/tesk_button';
import { AdministrativeDocumentKindExtension } from '../stores/administrative_document_kind';
import { PatientDocumentViewerStore } from '../stores/patient_document_viewer_store';
import { PatientDocumentPdf } from './widgets/patient_document_pdf';
import styles from './patient_document_viewer_page.module.css';

/**
 * Must stay equal to the name the patient detail pushes, because isShown searches the routes for
 * it.
 */
const ROUTE_NAME = '/popups/patient/document/viewer';
const UNABLE_TO_SEND = "Impossible d'envoyer le document";

export interface PatientDocumentViewerPageProps {
  kind: AdministrativeDocumentKind;
  patientId: number;
  /** The patient detail's colour: the add button's and the scan instructions' OK button's. */
  accentColor: string;
}

/** A patient's documents of one kind, side by side, and the scan that adds one. */
export const PatientDocumentViewerPage = observer(function PatientDocumentViewerPage({
  kind,
  patientId,
  accentColor,
}: PatientDocumentViewerPageProps) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const patientManager = useProvider(PatientManagerToken);
  const store = usePageStore(
    () => new PatientDocumentViewerStore(patientManager, kind, patientId),
    {
      didPush: (viewer) =>
        requestAnimationFrame(() => {
          // Runs one frame after the push callback, so the throbber is shown once that callback
          // has returned. finally closes it on success and failure alike; with then, a failed load
          // would leave the throbber over the page.
          const closeThrobber = ThrobberPopup.show(navigator);
          void viewer.refreshData().finally(closeThrobber);
        }),
    },
  );
  // Can point past the end when the list gets shorter, so the index is clamped at render: page 2
  // with 2 documents left gives min(2, 1) = 1.
  const [page, setPage] = useState(0);
  const close = usePopOnClose();
  // Stays true while the throbber or the scan instructions cover the page, since any position in
  // the stack counts. The store gets it too, to ask during the scan.
  const isShown = () => navigator.routes.some((route) => route.name === ROUTE_NAME);
  const unableToSend = () => {
    if (isShown()) messenger?.showSnackBar(UNABLE_TO_SEND, { durationMs: 4000 });
  };
  const onAdd = () =>
    void store
      .addDocument(Platform.current.documentScanner, {
        askFor: (text) => TeskBottomInformation.show(navigator, { text, buttonColor: accentColor }),
        isShown,
      })
      .then((outcome) => {
        // The other outcomes end without a message here; a rejected promise skips this step and
        // goes to the catch.
        if (outcome === 'failed') unableToSend();
      })
      // A refused camera fails before anything shows: logged, without a message.
      .catch((error: unknown) => Logs.e('', error));

  // Its length also chooses the text of the button below, which differs between a first document
  // and a further one.
  const documents = store.filteredDocuments;
  const title = AdministrativeDocumentKindExtension.displayName(kind);
  // While buttonEnable is false the bottom button gets no handler at all, so onAdd cannot be
  // started from it.
  return (
    <main className={styles.page} aria-label={title}>
      <header className={styles.top}>
        <TeskButton
          iconOnly
          label="Fermer"
          leftIcon={TeskIconsSvg.iconCroixPath}
          contentColor="var(--tesk-black)"
          backgroundColor="var(--tesk-grey-lighter)"
          height={44}
          width={44}
          iconSize={16}
          onPressed={close}
        />
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.documents}>
        {documents.length > 0 ? (
          <PageView
            index={Math.min(page, documents.length - 1)}
            onPageChanged={setPage}
            labels={documents.map((_, at) => `Document ${at + 1} sur ${documents.length}`)}
            label="Documents"
          >
            {documents.map((document) => (
              <div key={document.id} className={styles.slide}>
                <PatientDocumentPdf url={document.url} />
              </div>
            ))}
          </PageView>
        ) : (
          <EmptyListCardWidget
            illustration="assets/images/svgs/illus/illus_montgolfiere_defaut.svg"
            title="Aucun document"
            message="Veuillez envoyer un document valide."
          />
        )}
      </div>
      <div className={styles.bottom}>
        <TeskButton
          text={AdministrativeDocumentKindExtension.buttonText(kind, documents.length > 0)}
          backgroundColor={accentColor}
          contentColor="var(--tesk-white)"
          height={52}
          iconSize={16}
          onPressed={store.buttonEnable ? onAdd : undefined}
        />
      </div>
    </main>
  );
});
