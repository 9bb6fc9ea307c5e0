/*
 * Shows two switchable fields, a date and a number of renewals, over one model that lives as long
 * as the popup is mounted. Each input calls a setter of the model, the observer wrapper redraws
 * the popup when a value it read changes, and the field states and the confirm button follow from
 * the model's computed validity. Confirming pops the navigator with the model, and cancelling pops
 * it with nothing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../commons/navigation/navigator_context';
import { ButtonState } from '../../widgets/button_state';
import { MyProgressButton } from '../../widgets/my_progress_button';
import { TeskButton } from '../../widgets/tesk_button';
import { TeskDateTimePicker } from '../../widgets/tesk_date_time_picker';
import { TeskValidationState } from '../../widgets/tesk_form_field_validators';
import { TeskNumericUpDown } from '../../widgets/tesk_numeric_up_down';
import { TeskPopin } from '../../widgets/tesk_popin';
import { TeskSwitchContainer } from '../../widgets/tesk_switch_container';
import { WorkflowPrescriptionModel } from './workflow_prescription_model';
import styles from './workflow_prescription_popup.module.css';

const VISIT_GREEN = '#1B4A32';

/**
 * The toggle is tested first, so a field that is off stays neutral even where the model counts it
 * as invalid. As opened, the date is required and missing, yet its field shows normal and only the
 * disabled button holds the user back. Turning the date on without choosing one shows the error at
 * once.
 */
const stateOf = (on: boolean, valid: boolean) =>
  !on
    ? TeskValidationState.normal
    : valid
      ? TeskValidationState.validated
      : TeskValidationState.error;

/** The validity of a scanned prescription; closes with it, or with nothing when cancelled. */
export const WorkflowPrescriptionPopup = observer(function WorkflowPrescriptionPopup() {
  const navigator = useNavigator();
  // The initializer runs on mount, so the entries survive redraws. No state setter is kept, since
  // changes go through the model and MobX triggers the redraw.
  const [model] = useState(() => new WorkflowPrescriptionModel());
  // Held in state so the earliest date given to the picker stays the same from one redraw to the
  // next.
  const [today] = useState(() => new Date());
  return (
    <TeskPopin title="Validité de l’ordonnance">
      <div className={styles.sections}>
        <TeskSwitchContainer
          label="Date d'expiration"
          value={model.hasExpirationDate}
          onChanged={(on) => model.setHasExpirationDate(on)}
          activeColor={VISIT_GREEN}
        >
          <TeskDateTimePicker
            label="Date d'expiration"
            accentColor={VISIT_GREEN}
            value={model.expirationDate}
            isTimePicker={false}
            state={stateOf(model.hasExpirationDate, model.dateIsValid)}
            onChanged={(date) => model.setExpirationDate(date)}
            isActive={model.hasExpirationDate}
            firstDate={today}
          />
        </TeskSwitchContainer>
        <TeskSwitchContainer
          label="Nombre de renouvellements"
          value={model.hasRenewal}
          onChanged={(on) => model.setHasRenewal(on)}
          activeColor={VISIT_GREEN}
        >
          <TeskNumericUpDown
            label="Nombre de renouvellements"
            value={model.numberOfRenewals}
            onChanged={(count) => model.setNumberOfRenewals(count)}
            enabled={model.hasRenewal}
            state={stateOf(model.hasRenewal, model.renewalIsValid)}
            activeColor={VISIT_GREEN}
          />
        </TeskSwitchContainer>
        <MyProgressButton
          state={model.isValid ? ButtonState.none : ButtonState.disable}
          onPressed={() => navigator.pop(model)}
          color={VISIT_GREEN}
          width="100%"
          labelInsets={{ horizontal: 24, vertical: 14 }}
        >
          VALIDER
        </MyProgressButton>
        <TeskButton
          text="ANNULER"
          backgroundColor="var(--tesk-white)"
          contentColor={VISIT_GREEN}
          height={48}
          iconSize={16}
          onPressed={() => navigator.pop()}
        />
      </div>
    </TeskPopin>
  );
});
