/*
 * Drives the taking of a visit as a wizard whose state lives in WorkflowVisitStore: the current
 * step picks the page to draw, and the buttons ask the store to move. Each move returns an
 * outcome, which is turned into a message or, once validated, into a send and a close. The
 * laboratory's form is linked to the store by a VisitFormBridge, created with the store and handed
 * to the frame that displays it. Prescriptions come from a capture flow or from the viewer route,
 * and both end in the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ExternalLink } from '../../../commons/external_link';
import { useCloseRoute, useNavigator } from '../../../commons/navigation/navigator_context';
import { withName } from '../../../commons/navigation/route';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { VisitManagerToken, VisitPendingStoreToken } from '../../../managers/providers_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import type { PatientPrescriptionModel } from '../../../storage/models/prescription/patient_prescription_model';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { Scaffold } from '../../../widgets/scaffold';
import { SearchableDropDown } from '../../../widgets/searchable_drop_down';
import { TeskButton } from '../../../widgets/tesk_button';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { VisitFormBridge } from '../stores/visit_form_bridge';
import {
  officeMatchesSearch,
  WorkflowVisitStepType,
  WorkflowVisitStore,
  type WorkflowVisitNext,
} from '../stores/workflow_visit_store';
import { VisitSelectSampleTubeCard } from '../widgets/visit_select_sample_tube_card';
import { takePrescription } from './take_prescription';
import { VisitFormFrame } from './visit_form_frame';
import { VISIT_PRIMARY } from './visit_look';
import { TakenVisitResumeWidget } from './visit_resume_widget';
import styles from './workflow_visit_popup.module.css';

/**
 * backToWizard unwinds to this name, so it must equal the name this popup is pushed under.
 */
const ROUTE_NAME = '/popups/visit/workflow';
const SNACK_MS = 4000;

/**
 * Partial because some outcomes need no words: 'validated', for one, has no entry and shows
 * nothing.
 */
const NEXT_MESSAGES: Partial<Record<WorkflowVisitNext, string>> = {
  needPrescription: 'Vous devez sélectionner une ordonnance',
  needLaboratoryOffice: 'Vous devez sélectionner un site de dépôt',
  resultRefused: "Le résultat du formulaire du laboratoire n'est pas valide : visite non validée",
  formFailed: 'Le formulaire du laboratoire ne répond pas, veuillez réessayer',
  validationFailed: "La visite n'a pas pu être enregistrée, veuillez réessayer",
};

/**
 * The visit being taken, page after page: its prescriptions, its tubes and deposit site, the
 * laboratory's form, a summary and the form's last step, which "Valider" sends.
 */
export const WorkflowVisitPopup = observer(function WorkflowVisitPopup() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const pending = useProvider(VisitPendingStoreToken);
  const visits = useProvider(VisitManagerToken);
  const syncManager = useProvider(SyncManager);
  // Turns false only when init throws, and nothing sets it back: the unavailable text then
  // replaces the pages and the navigation bar.
  const [opened, setOpened] = useState(true);
  // A ref and not a state, because the capture flow asks for it later, from a closure made in an
  // earlier render, and needs the value of that moment.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, StrictMode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The bridge given to the store here is the one the form's frame reads back as store.form, so
  // both ends talk through the same object.
  const store = usePageStore(() => new WorkflowVisitStore(pending, visits, new VisitFormBridge()), {
    didPush: (store) => {
      // init is called without await, so only what it throws synchronously is caught here.
      try {
        store.init();
      } catch (error) {
        // No visit or no workflow to take it with: nothing to show.
        Logs.e('', error, { stack: (error as Error).stack });
        setOpened(false);
      }
    },
  });

  const close = useCloseRoute();
  const backToWizard = () => navigator.popUntil(withName(ROUTE_NAME));

  // An outcome without a message, or a missing messenger, is passed over silently.
  const tell = (outcome: WorkflowVisitNext) => {
    const message = NEXT_MESSAGES[outcome];
    if (message) messenger?.showSnackBar(message, { durationMs: SNACK_MS });
  };
  // Runs the work under the throbber and gives back its result. The comma in the type parameter
  // keeps the TSX parser from reading it as a tag.
  const waitFor = <T,>(work: Promise<T>) => ThrobberPopup.during(navigator, work);
  // The same handler serves "Suivant" and "Valider": the store decides what the step means. Any
  // outcome but 'validated' leaves the popup open, so the user can correct the page and press
  // again.
  const goNext = async () => {
    const outcome = await waitFor(store.goNext());
    tell(outcome);
    if (outcome === 'validated') {
      // Not awaited, so the popup closes without waiting for the visit to be sent.
      void syncManager.sendLocalData();
      close();
    }
  };

  const openTakePrescription = () =>
    takePrescription({
      navigator,
      messenger,
      // Passed as a function so that the flow reads the ref when it needs it, not when it starts.
      isShown: () => shown.current,
      handOver: (form, imagePaths) => store.createPrescription(form, imagePaths),
    });

  // The viewer returns a prescription only when one was selected; closed without a choice, it
  // attaches nothing. Only the id is handed to the store, under the throbber.
  const openPrescriptionsViewer = async () => {
    const prescription = await navigator.push<PatientPrescriptionModel>(
      navigator.pageRoute('/popups/visit/prescription/viewer'),
    );
    if (prescription) await waitFor(store.addPrescription(prescription.id));
  };
  // "Examens" opens the analysis search with no text, while "Mémo" opens the technical one with
  // 'memo' already filled in. Leaving the search comes back to this wizard, which stays below it
  // on the stack.
  const openSearch = (type: 'analysis' | 'technical', search: string | null = null) =>
    void navigator.push(
      navigator.pageRoute('/search', { type, search, closeSearch: backToWizard }),
    );

  // With no step at currentPage this is undefined, so no page matches and the form stays hidden.
  const page = store.steps[store.currentPage]?.type;
  // Uses || and not ??, so an empty full name also becomes "Patient inconnu".
  const name = store.patient?.personalInfo?.computedFullName || 'Patient inconnu';
  // The summary reads store.currentVisit.sampleTube without a null check, so the pages are drawn
  // only while a current visit exists and has not been validated.
  const showsVisit = opened && !store.validated && pending.currentVisit !== null;
  // Changes only the label and the arrow of the main button; pressing it calls goNext either way.
  const validates = store.isResume && !store.isResumeNatif;
  // The summary filters store.prescriptions by the selected ids, so its cards follow the order of
  // that list and not the order of attachment. The form's frame is outside the showsVisit
  // conditions and is hidden by a class, because unmounting it would lose what the form holds.
  return (
    <Scaffold
      appBar={
        <DetailPopupAppBarWidget
          color={VISIT_PRIMARY}
          onClose={() => close()}
          title={`Visite chez ${name}`}
          subtitle={store.subtitle}
          trailing={
            <TeskButton
              text="Examens"
              leftIcon={TeskIconsSvg.iconLoupePath}
              backgroundColor="transparent"
              contentColor="var(--tesk-white)"
              width={104}
              height={40}
              iconSize={18}
              onPressed={() => openSearch('analysis')}
            />
          }
        />
      }
    >
      <main className={styles.body} aria-label="Visite">
        <div className={styles.page}>
          {!opened && (
            <p className={styles.unavailable}>
              Le formulaire de visite du laboratoire n&apos;est pas disponible.
            </p>
          )}
          {showsVisit && page === WorkflowVisitStepType.prescription && (
            <PrescriptionStep
              store={store}
              onTake={() => void openTakePrescription()}
              onChoose={() => void openPrescriptionsViewer()}
              onOpen={(url) => void ExternalLink.openLink(url, navigator)}
            />
          )}
          {showsVisit && page === WorkflowVisitStepType.init && (
            <TubesStep store={store} onMemo={() => openSearch('technical', 'memo')} />
          )}
          {showsVisit && page === WorkflowVisitStepType.resume && (
            <TakenVisitResumeWidget
              siteName={store.laboratoryOffice?.name ?? ''}
              tubes={store.currentVisit.sampleTube}
              prescriptions={store.prescriptions.filter((prescription) =>
                store.selectedPrescriptions.includes(prescription.id),
              )}
            />
          )}
          {/* Always there, so the form keeps its place between pages 2 and 4. */}
          <div className={page === WorkflowVisitStepType.webView ? styles.form : styles.hidden}>
            <VisitFormFrame bridge={store.form as VisitFormBridge} />
          </div>
        </div>
        {opened && (
          <nav className={styles.bar} aria-label="Navigation de la visite">
            {store.currentPage > 0 && (
              <TeskButton
                iconOnly
                leftIcon={TeskIconsSvg.iconBackPath}
                label="Précédent"
                backgroundColor="var(--tesk-grey-lighter)"
                contentColor={VISIT_PRIMARY}
                width={52}
                height={52}
                iconSize={22}
                onPressed={() => void waitFor(store.goPrevious()).then(tell)}
              />
            )}
            <div className={styles.next}>
              <TeskButton
                text={validates ? 'Valider' : 'Suivant'}
                rightIcon={validates ? undefined : TeskIconsSvg.iconNextPath}
                backgroundColor={VISIT_PRIMARY}
                contentColor="var(--tesk-white)"
                height={52}
                iconSize={22}
                onPressed={() => void goNext()}
              />
            </div>
          </nav>
        )}
      </main>
    </Scaffold>
  );
});

/** A grey button of the wizard's pages. */
function StepButton({
  text,
  icon,
  width,
  height = 48,
  onPressed,
}: {
  text: string;
  icon: TeskIconsSvg;
  width?: number;
  height?: number;
  onPressed: () => void;
}) {
  // The icon follows the height: the "Mémo" button, 36 high, gets a 16 icon, and the default
  // height of 48 gets 20.
  return (
    <TeskButton
      text={text}
      leftIcon={icon}
      backgroundColor="var(--tesk-grey-lighter)"
      contentColor={VISIT_PRIMARY}
      width={width}
      height={height}
      iconSize={height < 48 ? 16 : 20}
      onPressed={onPressed}
    />
  );
}

/** The prescriptions attached to the visit, and the two ways to attach one. */
const PrescriptionStep = observer(function PrescriptionStep({
  store,
  onTake,
  onChoose,
  onOpen,
}: {
  store: WorkflowVisitStore;
  onTake: () => void;
  onChoose: () => void;
  onOpen: (url: string) => void;
}) {
  // These are ids, in the order of selection; what is displayed is looked up in
  // store.prescriptions. The component is an observer itself, since the store is read in its own
  // render and not in the popup's.
  const attached = store.selectedPrescriptions;
  return (
    <section className={styles.step}>
      <h2 className={styles.title}>Attachez une ordonnance</h2>
      <StepButton
        text="Ajouter une nouvelle ordonnance"
        icon={TeskIconsSvg.iconPlusPath}
        onPressed={onTake}
      />
      <StepButton
        text="Sélectionner une ordonnance existante"
        icon={TeskIconsSvg.iconImagesPath}
        onPressed={onChoose}
      />
      <p className={styles.label}>Ordonnances attachées ({attached.length})</p>
      <ul className={styles.prescriptions} aria-label="Ordonnances attachées">
        {attached.map((id, index) => {
          // An id absent from store.prescriptions gives undefined: its row stays empty, yet it
          // still counts in the number above the list.
          const prescription = store.prescriptions.find((available) => available.id === id);
          // The index completes the key so that an id listed twice still gives distinct rows.
          // Removal passes the id alone, not the position.
          return (
            <li key={`${id}-${index}`} className={styles.prescription}>
              {prescription && (
                <>
                  <button
                    type="button"
                    className={styles.prescriptionOpen}
                    onClick={() => prescription.url !== '' && onOpen(prescription.url)}
                  >
                    <TeskIcon
                      icon={TeskIconsSvg.iconVisitOrdonnancePath}
                      color={VISIT_PRIMARY}
                      size={{ width: 22, height: 22 }}
                    />
                    <span className={styles.validity}>{prescription.toDisplay}</span>
                  </button>
                  <TeskButton
                    iconOnly
                    leftIcon={TeskIconsSvg.iconDeleteRowPath}
                    label="Retirer l'ordonnance"
                    backgroundColor="transparent"
                    contentColor="var(--tesk-error)"
                    width={40}
                    height={40}
                    iconSize={20}
                    onPressed={() => store.removePrescription(id)}
                  />
                </>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
});

/** The deposit site and one row per kind of tube. */
const TubesStep = observer(function TubesStep({
  store,
  onMemo,
}: {
  store: WorkflowVisitStore;
  onMemo: () => void;
}) {
  // Each card reports its changes with its tube's id, and the store's new values come back through
  // selectedSampleTubes. Offices are compared with isEqual, so the selected one is recognised even
  // if the list holds another instance of it. The check in onChanged keeps an empty choice from
  // reaching setLaboratoryOffice.
  return (
    <section className={styles.step}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>Saisie des tubes</h2>
        <StepButton
          text="Mémo"
          icon={TeskIconsSvg.iconFichierPath}
          width={96}
          height={36}
          onPressed={onMemo}
        />
      </div>
      <p className={styles.label}>Site de dépôt</p>
      <SearchableDropDown
        label="Site de dépôt"
        hint="Sélectionnez votre laboratoire"
        items={store.laboratoryOfficeList}
        itemText={(office) => office.name}
        itemIcon={TeskIconsSvg.iconMonLaboPath}
        selected={store.laboratoryOffice}
        isSame={(a, b) => a.isEqual(b)}
        matches={officeMatchesSearch}
        clearable={false}
        onChanged={(office) => office && store.setLaboratoryOffice(office)}
      />
      <p className={styles.label}>Liste des tubes</p>
      <div className={styles.tubes}>
        {store.selectedSampleTubes.map((tube) => (
          <VisitSelectSampleTubeCard
            key={tube.id}
            sampleTube={tube}
            onQuantityChanged={(quantity) => store.updateTubeQuantity(tube.id, quantity)}
            onCollectedDateChanged={(date) => store.updateTubeCollectedDate(tube.id, date)}
            onPiercedDateChanged={(date) => store.updateTubePierceableDate(tube.id, date)}
            onTemperatureChanged={(temperature) => store.updateTubeTemp(tube.id, temperature)}
          />
        ))}
      </div>
    </section>
  );
});
