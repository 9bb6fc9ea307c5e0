/*
 * Offers the ways to start, resume or delete a visit, depending on whether one is pending and
 * whether the page shows a patient. The QR code and the patient list both lead to a patient id,
 * and every new visit then passes through `createAndOpenVisit`, where the birth date is checked
 * before the pending store is refreshed and the wizard opened. Because these flows wait on other
 * screens, the page may be gone when they continue; the `shown` ref tells them so.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { DateTime } from '../../commons/date_time';
import { useNavigator } from '../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../commons/navigation/scaffold_messenger';
import { useProvider } from '../../commons/providers';
import { PatientManagerToken, VisitPendingStoreToken } from '../../managers/providers_manager';
import { ThrobberPopup } from '../throbber/throbber_popup';
import { TeskIconsSvg } from '../../ressources/tesk_icons_svg';
import { Logs } from '../../services/logs';
import { PatientDao } from '../../storage/daos/patient_dao';
import type { PatientModel } from '../../storage/models/patient/patient_model';
import { DialogService } from '../../widgets/dialog_service';
import { SpeedDial, type SpeedDialEntry } from '../../widgets/speed_dial';
import { TeskBottomValidation } from '../../widgets/tesk_bottom_validation';
import { BirthDateCheck } from './birth_date_check';

const PENDING_ORANGE = '#F5A623';
const DELETE_RED = '#D14242';
const QR_GREY = '#333333';
const NEW_GREEN = '#1B4A32';
const SNACK_MS = 4000;

export interface VisitCreateFloatingMenuProps {
  /** Called once the wizard has closed, for the page to reload. */
  onDone: () => void;
  /** The patient the page shows; none on the visit list. */
  patientId?: number | null;
  /** The main button's colour while no visit is pending. */
  tintColor: string;
}

/**
 * The button through which a visit starts, after the patient's birth date was typed right, or
 * the pending one is resumed or, once confirmed, deleted.
 */
export const VisitCreateFloatingMenu = observer(function VisitCreateFloatingMenu({
  onDone,
  patientId = null,
  tintColor,
}: VisitCreateFloatingMenuProps) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const pending = useProvider(VisitPendingStoreToken);
  const patients = useProvider(PatientManagerToken);
  const dialogService = useProvider(DialogService);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: when React's strict mode runs the effect, its
    // cleanup and the effect again, the ref would otherwise stay false on a mounted button.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Stays silent once the button has unmounted, so a late failure does not put its message over
  // another screen.
  const showError = (message: string) =>
    shown.current && messenger?.showSnackBar(message, { durationMs: SNACK_MS });

  // Resuming asks for no birth date; `onDone` waits for the push to settle, which is when the
  // wizard has closed.
  const openCurrentVisit = async () => {
    await navigator.push(navigator.pageRoute('/popups/visit/workflow'));
    onDone();
  };

  const createAndOpenVisit = async (id: number) => {
    const patient = new PatientDao().getPatientById(id);
    if (!patient) return;
    const birthDate = birthDateOf(patient);
    // Without a readable date there is nothing to compare with, so the visit is refused instead of
    // skipping the check.
    if (!birthDate) {
      Logs.w(`The patient ${id} has no birth date to check`);
      showError('Erreur : Impossible de créer la visite');
      return;
    }
    const checked = await dialogService.showPopup<boolean>(
      <BirthDateCheck birthDate={birthDate} />,
      navigator,
    );
    // Only the dialog's `pop(true)` passes; closing it any other way creates nothing. The ref is
    // read again because the page may have gone while the dialog was open.
    if (checked !== true || !shown.current) return;
    try {
      // Awaited before the push, so a failure here goes to the catch and the wizard does not open.
      await pending.refreshCurrentVisit({ patientId: id });
      await navigator.push(navigator.pageRoute('/popups/visit/workflow'));
      onDone();
    } catch (error) {
      Logs.e('', error, { stack: (error as Error).stack });
      showError('Erreur : Impossible de créer la visite');
    }
  };

  const openSelectPatient = async () => {
    const patient = await navigator.push<PatientModel>(
      navigator.pageRoute('/visit/create/selectpatient'),
    );
    // Leaving the selection page without a choice gives no patient, and the flow ends quietly.
    if (patient) await createAndOpenVisit(patient.patientId);
  };

  const openQrCodeScanner = async () => {
    const code = await navigator.push<string>(navigator.pageRoute('/barcodescanner'));
    // Undefined means the scanner closed without a code.
    if (code === undefined || !shown.current) return;
    const closeThrobber = ThrobberPopup.show(navigator);
    try {
      // Must finish before the read below, which looks the patient up in local storage by the
      // scanned code and not by id.
      await patients.syncPatientIfNeeded(code);
      const patient = new PatientDao().getPatient(code);
      if (patient) await createAndOpenVisit(patient.patientId);
      else showError('Erreur : Impossible de récupérer les informations du patient.');
    } catch (error) {
      Logs.e('', error, { stack: (error as Error).stack });
      showError('Erreur : Impossible de récupérer les informations du patient.');
    } finally {
      closeThrobber();
    }
  };

  const removeCurrentVisit = async () => {
    const confirmed = await TeskBottomValidation.show(navigator, {
      text: 'Êtes-vous sûr de vouloir',
      actionText: 'supprimer la visite en cours ?',
    });
    // A "no" and a dismissed question both keep the visit.
    if (confirmed === true) await pending.removeCurrentVisit();
  };

  // The pending visit is tested first, so it hides the creation entries even on a patient's page.
  // With `patientId` 12 and a pending visit, the menu offers resume and delete; with 12 and none
  // pending, a single entry for patient 12; with null and none pending, the QR code and the
  // patient list.
  const getFloatingsButtons = (): SpeedDialEntry[] => {
    if (pending.haveCurrentVisit)
      return [
        {
          label: 'Reprendre la dernière visite',
          icon: TeskIconsSvg.iconFlecheDroitePetitePath,
          color: PENDING_ORANGE,
          onTap: () => void openCurrentVisit(),
        },
        {
          label: 'Supprimer la visite en cours',
          icon: TeskIconsSvg.iconMoinsPath,
          color: DELETE_RED,
          onTap: () => void removeCurrentVisit(),
        },
      ];
    // Compared with null and not by truthiness, so an id of 0 would still count as a patient.
    if (patientId === null)
      return [
        {
          label: 'Nouvelle visite avec un QRCode',
          icon: TeskIconsSvg.iconQrCodePath,
          color: QR_GREY,
          onTap: () => void openQrCodeScanner(),
        },
        {
          label: 'Nouvelle visite',
          icon: TeskIconsSvg.iconNouvelleVisitePath,
          color: NEW_GREEN,
          onTap: () => void openSelectPatient(),
        },
      ];
    return [
      {
        label: 'Nouvelle visite pour ce patient',
        icon: TeskIconsSvg.iconNouvelleVisitePath,
        color: NEW_GREEN,
        onTap: () => void createAndOpenVisit(patientId),
      },
    ];
  };

  // Read during the render so that `observer` can track it; a read made only inside a tap handler
  // would not redraw the button.
  const visitPending = pending.haveCurrentVisit;
  return (
    <SpeedDial
      color={visitPending ? PENDING_ORANGE : tintColor}
      icon={
        visitPending ? TeskIconsSvg.iconFlecheDroitePetitePath : TeskIconsSvg.iconNouvelleVisitePath
      }
      label={visitPending ? 'Visite en cours' : 'Nouvelle visite'}
      entries={getFloatingsButtons()}
    />
  );
});

/** The stored birth date, local midnight; none when the patient has none that reads. */
function birthDateOf(patient: PatientModel): DateTime | null {
  const birth = patient.personalInfo?.birthDateTime;
  // An invalid `Date` is still a truthy object, so its NaN time needs its own test: `new
  // Date('abc')` passes the first condition and is stopped by the second.
  return birth && !Number.isNaN(birth.getTime()) ? new DateTime(birth) : null;
}
