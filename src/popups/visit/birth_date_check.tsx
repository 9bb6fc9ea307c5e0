import { useNavigator } from '../../commons/navigation/navigator_context';
import { DateTime } from '../../commons/date_time';
import { BirthDateTextField } from '../../widgets/birth_date_text_field';
import { TeskForm, TeskFormField } from '../../widgets/tesk_form';
import { TeskFormFieldValidators } from '../../widgets/tesk_form_field_validators';
import styles from './birth_date_check.module.css';

/**
 * The content of the patient's check before a visit: the birth date typed in three boxes closes
 * the dialog with true once it is the stored one; a wrong one says so under the boxes.
 */
export function BirthDateCheck({ birthDate }: { birthDate: DateTime }) {
  const navigator = useNavigator();
  return (
    <TeskForm>
      <p className={styles.label}>Date de naissance :</p>
      <TeskFormField<DateTime>
        validator={TeskFormFieldValidators.isSameDate(birthDate)}
        builder={(field) => (
          <>
            <BirthDateTextField
              onChanged={(date) => {
                field.didChange(date ? new DateTime(date) : undefined);
                if (field.validate()) navigator.pop(true);
              }}
            />
            <p className={styles.error} role="alert">
              {field.validationState.message ?? ''}
            </p>
          </>
        )}
      />
    </TeskForm>
  );
}
