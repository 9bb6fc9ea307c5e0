/*
 * Shows the form that corrects a patient's contact details and saves it after a confirmation. The
 * store loads its own record by patient id behind a throbber; until it is there, the form and the
 * subtitle stay empty. The fields write into the store's form, and saving hands the shared helper
 * a check and a save function that both read that form. The styles come from the patient detail's
 * module, so a change to a shared class there shows on both pages.
 */
import { observer } from 'mobx-react-lite';
import { PersonalInfoDto } from '../../../api/dtos/patient/edit_patient_dto';
import { useNavigator, useRoute } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { PatientManagerToken } from '../../../managers/providers_manager';
import { saveAfterConfirmation } from '../../../popups/throbber/save_after_confirmation';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import type { PatientModel } from '../../../storage/models/patient/patient_model';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import {
  ContactEditSections,
  EditForm,
  EditFormField,
  EditFormHeading,
  EditFormSaveButton,
  EditFormSeparator,
  EditFormTextField,
} from '../../../widgets/contact_edit_form';
import { sexLabel } from '../../../widgets/patient_colors';
import { Scaffold } from '../../../widgets/scaffold';
import { TeskDateTimePicker } from '../../../widgets/tesk_date_time_picker';
import { TeskValidationState } from '../../../widgets/tesk_form_field_validators';
import { PatientEditStore } from '../stores/patient_edit_store';
import styles from './patient_detail_page.module.css';

/** The birth date of the record at local midnight; none when it is not "dd-MM-yyyy". */
function birthDateOf(info: PersonalInfoDto): Date | null {
  // The parse happens during render, where an exception would take the whole page down. A text
  // that cannot be parsed therefore becomes null, and the picker shows no date.
  try {
    return PersonalInfoDto.birthDateTime(info).toDate();
  } catch {
    return null;
  }
}

/** Corrects a patient's numbers, e-mail and postal address on the server. */
export const PatientEditPage = observer(function PatientEditPage({
  patient,
}: {
  patient: PatientModel;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const patientManager = useProvider(PatientManagerToken);
  // Only the id goes to the store: the form is filled from the record that init loads, not from
  // the model the caller passed, which may be older.
  const store = usePageStore(() => new PatientEditStore(patient.patientId, patientManager), {
    didPush: (edit) =>
      requestAnimationFrame(() => {
        // Opened in the frame after the push and closed by finally, so the throbber goes away even
        // when init fails.
        const closeThrobber = ThrobberPopup.show(navigator);
        void edit.init().finally(closeThrobber);
      }),
  });
  // Confirmation, throbber and failure message are left to the shared helper; the route tells it
  // which page the save belongs to.
  const save = () =>
    saveAfterConfirmation(navigator, messenger, {
      route,
      // Passed as a function, like save below, so the form is checked with what it holds when the
      // helper asks and not with what it held at render.
      failure: () => store.form.failure(),
      save: () => store.save(),
      failureMessage: 'Impossible de modifier le patient',
    });
  // Null until init has found the patient. The form hangs on it, so no field is drawn before there
  // are values to put in.
  const record = store.patient;
  const color = sexLabel(record?.personalInfo?.sex ?? 0).color;

  // The subtitle takes the name from the model passed in but waits for the record, so it appears
  // together with the form. The birth date is there to be read: its picker is inactive and its
  // onChanged does nothing, so it cannot alter the record. Without personalInfo that field is left
  // out.
  return (
    <main className={styles.page} aria-label="Modification du patient">
      <Scaffold
        backgroundColor={color}
        appBar={
          <DetailPopupAppBarWidget
            color={color}
            onClose={() => navigator.pop()}
            title="Modification du patient"
            subtitle={record ? (patient.personalInfo?.computedFullName ?? '') : ''}
            trailing={<EditFormSaveButton color={color} onPressed={() => void save()} />}
          />
        }
      >
        <div className={styles.editBody}>
          {record && (
            <EditForm>
              <EditFormHeading>Informations personnelles</EditFormHeading>
              <EditFormTextField label="Nom *" value={store.lastName} keyboardType="name" />
              <EditFormTextField label="Prénom(s) *" value={store.firstNames} keyboardType="name" />
              {record.personalInfo && (
                <EditFormField label="Date de naissance *">
                  <TeskDateTimePicker
                    accentColor={color}
                    value={birthDateOf(record.personalInfo)}
                    isTimePicker={false}
                    state={TeskValidationState.normal}
                    onChanged={() => {}}
                    isActive={false}
                    label="Date de naissance"
                  />
                </EditFormField>
              )}
              <EditFormSeparator />
              <ContactEditSections form={store.form} />
            </EditForm>
          )}
        </div>
      </Scaffold>
    </main>
  );
});
