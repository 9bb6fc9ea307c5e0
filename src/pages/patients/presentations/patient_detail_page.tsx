/*
 * Shows one patient in tabs and links it to the screens for editing, results, visits and
 * documents. The store is loaded from the patient's code after the push, so the page can render
 * with a null patient and its parts allow for that. The page owns the navigation and the phone,
 * mail and map actions; the tabs receive them as callbacks and keep no state of their own. When a
 * pushed screen closes, the store is read again so that changes made there appear. The choice of
 * tabs is settled on the first render, while the floating button follows the current tab.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { composeMailTo, mapsSearchAddress, telephoneAddress } from '../../../commons/contact_links';
import { ExternalLink } from '../../../commons/external_link';
import { titleCase, toSSNFormat } from '../../../commons/extensions/string_extension';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { PatientManagerToken } from '../../../managers/providers_manager';
import { AdministrativeDocumentKind } from '../../../patient_documents/model/patient_documents_models';
import { Platform } from '../../../platform/platform';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { PatientRecentDao } from '../../../storage/daos/patient_recent_dao';
import type { PatientModel } from '../../../storage/models/patient/patient_model';
import type { ResultModel } from '../../../storage/models/result/result_model';
import { CreateVisitModel } from '../../../storage/models/visit/create_visit_model';
import type { VisitModel } from '../../../storage/models/visit/visit_model';
import { DetailTabAppBarWidget } from '../../../widgets/app_bars/detail_tab_app_bar_widget';
import { TabController } from '../../../widgets/app_bars/tab_controller';
import { AvatarWidget } from '../../../widgets/avatar_widget';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { sexLabel } from '../../../widgets/patient_colors';
import { RefreshListView } from '../../../widgets/refresh_list_view';
import { ResultListCardWidget } from '../../../widgets/result_list_card_widget';
import { Scaffold } from '../../../widgets/scaffold';
import { SearchCloseButtonWidget } from '../../../widgets/search_close_button_widget';
import { TabBarView } from '../../../widgets/tab_bar_view';
import { TeskButton } from '../../../widgets/tesk_button';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { VisitListCardWidget } from '../../../widgets/visit_list_card_widget';
import {
  PATIENT_DETAIL_TAB_LABELS,
  patientDetailFloatingButton,
  patientDetailTabs,
  type PatientDetailTab,
} from '../stores/patient_detail_tabs';
import { PatientDetailStore, PatientDocumentStatus } from '../stores/patient_detail_store';
import { patientResultRows } from '../stores/patient_result_groups';
import styles from './patient_detail_page.module.css';
import { PatientAdministrativeDocumentCard } from './widgets/patient_administrative_document_card';
import { usePendingVisitTap } from '../../../popups/visit/pending_visit_tap';
import { VisitCreateFloatingMenu } from '../../../popups/visit/visit_create_floating_menu';

/**
 * isShown looks for this name among the navigator's routes, so it must equal the name the page is
 * pushed under; otherwise the failure messages would stay hidden.
 */
const ROUTE_NAME = '/patients/detail';
const SNACK_BAR = { durationMs: 4000 };
const EMPTY_ILLUSTRATION = 'assets/images/svgs/illus/illus_montgolfiere_defaut.svg';
const WHITE = '#FFFFFF';

export interface PatientDetailPageProps {
  /** Only its code (to load the stored patient) and its id are read. */
  patient: PatientModel;
  /**
   * Read with hasInr on the first render only, to choose the tabs; changing either on an open page
   * has no effect.
   */
  hasVisit: boolean;
  hasInr: boolean;
  /** Given by the global search only. */
  onCloseSearch?: () => void;
}

/** One patient: identity, documents and contact, then its results and visits as allowed. */
export const PatientDetailPage = observer(function PatientDetailPage({
  patient: opened,
  hasVisit,
  hasInr,
  onCloseSearch,
}: PatientDetailPageProps) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const analyticsManager = useProvider(AnalyticsManager);
  const patientManager = useProvider(PatientManagerToken);
  const hub = useProvider(SyncStatusStore);
  const store = usePageStore(
    () => new PatientDetailStore(opened.patientCode, patientManager, hub),
    {
      didPush: (detail) => {
        // Uses the id the page was opened with, before anything is loaded, so the visit to this
        // page is recorded even if the load then fails.
        new PatientRecentDao().addPatientId(opened.patientId);
        void analyticsManager
          .logEvent("Détail d'un patient")
          .catch((error: unknown) => Logs.e('', error));
        // Started without waiting for the analytics event, whose failure is only logged.
        void detail.init();
      },
    },
  );
  // The tabs and their controller are created once and belong together: the controller's length is
  // the number of tabs, so rebuilding one without the other could leave an index that points at no
  // tab.
  const [tabs] = useState(() => patientDetailTabs(hasInr, hasVisit));
  const [tabController] = useState(() => new TabController(tabs.length));
  // The store's own record, null as long as it has none. The model given by the caller is kept
  // apart under the name opened.
  const { patient } = store;
  // Falls back to the code 0 while the patient or the sex is missing, so there is a colour from
  // the first render; it may change when the record arrives.
  const tint = sexLabel(patient?.personalInfo?.sex ?? 0).color;

  // Searches the whole stack rather than its top, so the page still counts as shown while another
  // screen covers it. It turns false once the page has been popped, which silences the messages of
  // calls that end too late.
  const isShown = () => navigator.routes.some((route) => route.name === ROUTE_NAME);
  // The error is logged in every case; only the message depends on the page still being there.
  const failed = (message: string, error: unknown) => {
    Logs.e('', error);
    if (isShown()) messenger?.showSnackBar(message, SNACK_BAR);
  };
  // The refresh has to wait for the pushed screen's promise: read any earlier, the store would
  // miss what the user changes there. If that promise rejects, the refresh is skipped.
  const afterClosing = async (closed: Promise<unknown>) => {
    await closed;
    await store.refreshData();
  };
  const openEdit = () => {
    // The edit screen needs the stored record, so the edit button does nothing until there is one.
    if (patient)
      void afterClosing(navigator.push(navigator.pageRoute('/patients/edit', { patient })));
  };
  const openResult = (result: ResultModel) =>
    void afterClosing(navigator.push(navigator.pageRoute('/results/detail', { result })));
  const openVisit = (visit: VisitModel) =>
    void afterClosing(navigator.push(navigator.pageRoute('/visit/detail', { visit })));
  // The hook receives the refresh as a callback, because this tap does not go through afterClosing
  // like the others.
  const tapPendingVisit = usePendingVisitTap(() => void store.refreshData());
  // Returns its promise, unlike openResult and openVisit, so the tapped card can tell when the
  // viewer has closed and the refresh is over.
  const openDocumentViewer = (kind: AdministrativeDocumentKind) =>
    afterClosing(
      navigator.push(
        navigator.pageRoute('/popups/patient/document/viewer', {
          kind,
          patientId: opened.patientId,
          accentColor: tint,
        }),
      ),
    );
  const callPhone = (phone: string) =>
    ExternalLink.openLink(telephoneAddress(phone), navigator, { scaffoldMessenger: messenger });
  // The callback may run after the user has left the page, hence the isShown test before the
  // message.
  const sendEmail = (email: string) =>
    composeMailTo(email, () => {
      if (isShown()) messenger?.showSnackBar("Impossible d'envoyer l'email", SNACK_BAR);
    });
  const openMaps = async (address: string) => {
    try {
      // A launcher that answers false has not thrown, so this throw brings that answer into the
      // same catch as a real exception: both are logged and give the same message.
      if (!(await Platform.current.urlLauncher.launch(mapsSearchAddress(address))))
        throw new Error('Aucune carte');
    } catch (error) {
      failed("Impossible d'ouvrir la carte", error);
    }
  };

  // Functions rather than elements: the render below calls those named in tabs, so the view of a
  // tab that is not allowed is never built. The Record type also makes a new tab fail to compile
  // until it has a view here.
  const views: Record<PatientDetailTab, () => ReactNode> = {
    // Renders nothing until the patient is loaded, which lets InformationTab require a patient
    // that is not null.
    information: () =>
      patient && (
        <InformationTab
          store={store}
          patient={patient}
          onDocument={openDocumentViewer}
          onCall={(phone) => void callPhone(phone)}
          onMail={(email) => void sendEmail(email)}
          onMaps={(address) => void openMaps(address)}
        />
      ),
    results: () => <ResultsTab patient={patient} onOpen={openResult} />,
    visits: () => <VisitsTab store={store} onOpen={openVisit} onOpenPending={tapPendingVisit} />,
  };
  // The presence of onCloseSearch is what marks a page opened from the search. The answer names at
  // most one button, so the visit menu and the search's close button never show together.
  const floating = patientDetailFloatingButton(
    tabs,
    tabController.index,
    onCloseSearch !== undefined,
  );
  // Built from tabs in the same order as the views, so that one controller index points at the
  // matching label and view.
  const labels = tabs.map((tab) => PATIENT_DETAIL_TAB_LABELS[tab]);

  return (
    <main className={styles.page} aria-label="Patient">
      <Scaffold
        backgroundColor={tint}
        appBar={
          <DetailTabAppBarWidget
            color={tint}
            onBack={() => navigator.pop()}
            title="Patient"
            subtitle={patient?.personalInfo?.computedFullName ?? ''}
            tabController={tabController}
            tabs={labels}
            trailing={
              <span className={styles.barActions}>
                <TeskButton
                  iconOnly
                  label={store.isFavourite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
                  leftIcon={
                    store.isFavourite
                      ? TeskIconsSvg.illusFavorisActivePath
                      : TeskIconsSvg.illusFavorisDesactivePath
                  }
                  contentColor={store.isFavourite ? undefined : WHITE}
                  backgroundColor="transparent"
                  height={48}
                  width={48}
                  iconSize={24}
                  onPressed={() => void store.toggleFavourite()}
                />
                <TeskButton
                  iconOnly
                  label="Modifier le patient"
                  leftIcon={TeskIconsSvg.iconEditerPath}
                  contentColor={WHITE}
                  backgroundColor="transparent"
                  height={48}
                  width={48}
                  iconSize={22}
                  onPressed={openEdit}
                />
              </span>
            }
          />
        }
      >
        <div className={styles.body}>
          <TabBarView tabController={tabController} labels={labels}>
            {tabs.map((tab) => (
              <div key={tab} className={styles.view}>
                {views[tab]()}
              </div>
            ))}
          </TabBarView>
        </div>
        {floating === 'visitMenu' && (
          <VisitCreateFloatingMenu
            onDone={() => void store.refreshData()}
            patientId={opened.patientId}
            tintColor={tint}
          />
        )}
        {floating === 'closeSearch' && (
          <SearchCloseButtonWidget
            foregroundColor={WHITE}
            backgroundColor={tint}
            onPressed={() => onCloseSearch?.()}
          />
        )}
      </Scaffold>
    </main>
  );
});

interface InformationTabProps {
  store: PatientDetailStore;
  patient: PatientModel;
  /**
   * Settles once the viewer has closed and the store has been refreshed.
   */
  onDocument: (kind: AdministrativeDocumentKind) => Promise<void>;
  onCall: (phone: string) => void;
  onMail: (email: string) => void;
  onMaps: (address: string) => void;
}

/**
 * Lays out the identity, the documents and the contact lines of a loaded patient. A missing
 * contact value is passed on as it is, and ContactRow puts a message in its place, so the number
 * of lines stays the same for every patient.
 */
const InformationTab = observer(function InformationTab({
  store,
  patient,
  onDocument,
  onCall,
  onMail,
  onMaps,
}: InformationTabProps) {
  const info = patient.personalInfo;
  const sex = sexLabel(info?.sex ?? 0);
  const contact = patient.contact;
  const place = patient.fullAddress;
  // Missing parts are dropped before joining, so no double space is left: "3 rue Haute", no postal
  // code and "Lyon" give "3 rue Haute Lyon". With no part at all the result is an empty string,
  // which ContactRow treats as missing.
  const fullAddress = [place?.address, place?.postalCode, place?.city]
    .filter((part) => !!part)
    .join(' ');
  const ssn = patient.healthCare?.ssn;
  return (
    <div className={styles.scroll}>
      <section
        className={styles.identity}
        style={{ background: `color-mix(in srgb, ${sex.color} 14%, white)` }}
        aria-label="Identité"
      >
        <AvatarWidget
          initials={info?.computedFullNameShort ?? ''}
          width={64}
          height={64}
          borderColor={sex.color}
        />
        <span className={styles.identityTexts}>
          <span className={styles.lastName}>{info?.lastName.toUpperCase()}</span>
          <span className={styles.firstName}>{titleCase(info?.firstName ?? '')}</span>
          <span className={styles.sex} style={{ color: sex.color }}>
            {sex.text}
          </span>
          <span className={styles.birth}>{info?.computedBirthAge}</span>
        </span>
      </section>
      <hr className={styles.line} />
      <DocumentsSection store={store} onDocument={onDocument} />
      <hr className={styles.line} />
      <ContactRow
        icon={TeskIconsSvg.iconCarteVitalePath}
        value={ssn ? toSSNFormat(ssn) : null}
        empty="Aucun numéro de sécurité sociale"
      />
      <ContactRow
        icon={TeskIconsSvg.iconTelMobilePath}
        value={contact?.mobile}
        empty="Aucun numéro de téléphone mobile"
        onTap={onCall}
      />
      <ContactRow
        icon={TeskIconsSvg.iconTelephonePath}
        value={contact?.phone}
        empty="Aucun numéro de téléphone fixe"
        onTap={onCall}
      />
      <ContactRow
        icon={TeskIconsSvg.iconMailPath}
        value={contact?.email}
        empty="Aucun email"
        onTap={onMail}
      />
      <ContactRow
        icon={TeskIconsSvg.iconLocalisationPath}
        value={fullAddress}
        empty="Aucune adresse"
        onTap={onMaps}
      />
    </div>
  );
});

/**
 * One line in one of three forms: the empty message, plain text, or a button that hands its value
 * back to onTap. Phone, mail and map lines can thus share the same code and differ in their
 * callback.
 */
function ContactRow({
  icon,
  value,
  empty,
  onTap,
}: {
  icon: TeskIconsSvg;
  value: string | null | undefined;
  empty: string;
  /** None for a row that is only read. */
  onTap?: (value: string) => void;
}) {
  const content = (text: string) => (
    <>
      <TeskIcon icon={icon} color="var(--tesk-grey)" size={{ width: 22, height: 22 }} />
      <span className={styles.rowText}>{text}</span>
    </>
  );
  // Tested first and by truthiness, so null, undefined and an empty string alike show the message,
  // and a line without a value never becomes a button even when onTap is given.
  if (!value) return <p className={styles.row}>{content(empty)}</p>;
  if (!onTap) return <p className={styles.row}>{content(value)}</p>;
  return (
    <button type="button" className={`${styles.row} ${styles.link}`} onClick={() => onTap(value)}>
      {content(value)}
    </button>
  );
}

/**
 * Reads the status and the documents inside its own observer, so a change in them redraws this
 * section without rendering the rest of the information tab.
 */
const DocumentsSection = observer(function DocumentsSection({
  store,
  onDocument,
}: {
  store: PatientDetailStore;
  onDocument: (kind: AdministrativeDocumentKind) => Promise<void>;
}) {
  // The three states exclude one another: spinner, error text or cards. Documents kept from an
  // earlier load are therefore hidden while a new one runs and after a failure.
  const status = store.patientDocumentStatus;
  // The value has two meanings: for the three named kinds it is the document's url, or null when
  // there is none; for unTagged it is the number of other documents as text, so "0" rather than
  // null when there are none.
  const card = (kind: AdministrativeDocumentKind, value: string | null) => (
    <PatientAdministrativeDocumentCard kind={kind} value={value} onTap={onDocument} />
  );
  return (
    <section className={styles.documents} aria-label="Documents du patient">
      <h2 className={styles.heading}>Documents du patient</h2>
      {status === PatientDocumentStatus.inProgress && (
        <div className={styles.spinner} role="progressbar" aria-label="Chargement des documents" />
      )}
      {status === PatientDocumentStatus.error && (
        <p className={styles.documentsError}>Impossible de récupérer les documents.</p>
      )}
      {status === PatientDocumentStatus.idle && (
        <div className={styles.grid}>
          {card(AdministrativeDocumentKind.identityCard, store.identityCardDocument?.url ?? null)}
          {card(AdministrativeDocumentKind.vitaleCard, store.vitalCardDocument?.url ?? null)}
          {card(AdministrativeDocumentKind.insuranceCard, store.insuranceCardDocument?.url ?? null)}
          {card(AdministrativeDocumentKind.unTagged, String(store.otherDocuments.length))}
        </div>
      )}
    </section>
  );
});

function ResultsTab({
  patient,
  onOpen,
}: {
  patient: PatientModel | null;
  onOpen: (result: ResultModel) => void;
}) {
  // Puts headers and results in one flat array, because the list addresses its rows by a single
  // index. A null patient gives no rows and so ends at the empty card.
  const rows = patientResultRows(patient?.results ?? []);
  if (rows.length === 0)
    return (
      <EmptyListCardWidget
        illustration={EMPTY_ILLUSTRATION}
        title="Aucun résultat pour ce patient"
        message="Dès que vous recevrez un résultat, il apparaîtra ici."
      />
    );
  return (
    <RefreshListView
      label="Résultats du patient"
      color="var(--tesk-grey)"
      count={rows.length}
      estimateSize={(index) => (rows[index]!.kind === 'header' ? 44 : 96)}
      getKey={(index) => {
        // A header has no id, so its position makes its key, while a result keeps the same key
        // when it moves: header, result, header give header-0, the result's idMessage and
        // header-2.
        const row = rows[index]!;
        return row.kind === 'header' ? `header-${index}` : row.result.idMessage;
      }}
      bottomSpace={24}
      renderRow={(index) => {
        const row = rows[index]!;
        // Returning here narrows the row to a result, which is why row.result can be read below.
        if (row.kind === 'header') return <h3 className={styles.groupHeader}>{row.text}</h3>;
        return <ResultListCardWidget result={row.result} onTap={() => onOpen(row.result)} />;
      }}
    />
  );
}

/**
 * Takes its visits from the store, where ResultsTab gets its results through the patient passed
 * in, so it has to be an observer to follow them.
 */
const VisitsTab = observer(function VisitsTab({
  store,
  onOpen,
  onOpenPending,
}: {
  store: PatientDetailStore;
  onOpen: (visit: VisitModel) => void;
  /** A visit taken here opens no screen: its tap says why, or offers the refusal's choice. */
  onOpenPending: (visit: CreateVisitModel) => void;
}) {
  const visits = store.visits;
  if (visits.length === 0)
    return (
      <EmptyListCardWidget
        illustration={EMPTY_ILLUSTRATION}
        title="Aucune visite pour ce patient"
        message="Dès que vous réaliserez une visite, elle apparaîtra ici."
      />
    );
  return (
    <RefreshListView
      label="Visites du patient"
      color="var(--tesk-grey)"
      count={visits.length}
      estimateSize={() => 96}
      bottomSpace={88}
      renderRow={(index) => {
        // Two kinds of visit share the list and are told apart by class at run time: a
        // CreateVisitModel goes to onOpenPending, another visit to onOpen. A plain copy of a
        // CreateVisitModel, without its prototype, would take the wrong branch.
        const visit = visits[index]!;
        // On row 0 data-first is true; on the others it is undefined, and React then leaves the
        // attribute out. A plain false would be written as data-first="false" and still match a
        // selector on the attribute's presence.
        return (
          <div className={styles.visitRow} data-first={index === 0 || undefined}>
            {visit instanceof CreateVisitModel ? (
              <VisitListCardWidget visitCreate={visit} onTap={() => onOpenPending(visit)} />
            ) : (
              <VisitListCardWidget visitModel={visit} onTap={() => onOpen(visit)} />
            )}
          </div>
        );
      }}
    />
  );
});
