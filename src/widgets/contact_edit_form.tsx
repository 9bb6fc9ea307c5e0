import { observer } from 'mobx-react-lite';
import type { FormEvent, MouseEvent, ReactNode } from 'react';
import type { ContactFields, ContactFieldsForm } from '../commons/contact_fields';
import type { TeskColor } from '../ressources/tesk_colors';
import styles from './edit_form.module.css';
import { removeFocus } from './remove_focus';
import { TeskButton } from './tesk_button';
import { TeskTextField, type TeskTextFieldProps } from './tesk_text_field';

/** A labelled field of an edit form. */
export function EditFormField({
  label,
  children,
}: {
  label: string;
  /** The field itself; `EditFormTextField` draws the usual one. */
  children: ReactNode;
}) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** A labelled text field; a read-only one without `onChanged`. */
export function EditFormTextField({
  label,
  value,
  onChanged,
  keyboardType,
}: {
  label: string;
  value: string;
  /** None shows the value disabled. */
  onChanged?: (text: string) => void;
  keyboardType: TeskTextFieldProps['keyboardType'];
}) {
  return (
    <EditFormField label={label}>
      <TeskTextField
        label={label}
        value={value}
        onChanged={onChanged ?? (() => {})}
        enabled={onChanged !== undefined}
        keyboardType={keyboardType}
      />
    </EditFormField>
  );
}

/** The edit form's frame: a tap outside a field hides the keyboard; nothing submits it. */
export function EditForm({ children }: { children: ReactNode }) {
  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement)) removeFocus();
  };
  return (
    <form
      className={styles.body}
      onClick={onClick}
      onSubmit={(event: FormEvent) => event.preventDefault()}
      noValidate
    >
      {children}
    </form>
  );
}

export function EditFormHeading({ children }: { children: ReactNode }) {
  return <h2 className={styles.heading}>{children}</h2>;
}

export function EditFormSeparator() {
  return <hr className={styles.separator} />;
}

/** The contact and postal-address sections of an edit form, on the form's six fields. */
export const ContactEditSections = observer(function ContactEditSections({
  form,
}: {
  form: ContactFieldsForm;
}) {
  const field = (
    key: keyof ContactFields,
    label: string,
    keyboardType: TeskTextFieldProps['keyboardType'],
  ) => (
    <EditFormTextField
      label={label}
      value={form.fields[key]}
      onChanged={(text) => form.setField(key, text)}
      keyboardType={keyboardType}
    />
  );
  return (
    <>
      <EditFormHeading>Informations de contact</EditFormHeading>
      {field('mobile', 'Numéro de téléphone mobile', 'phone')}
      {field('phone', 'Numéro de téléphone fixe', 'phone')}
      {field('email', 'Email', 'emailAddress')}
      <EditFormSeparator />
      <EditFormHeading>Adresse postale</EditFormHeading>
      {field('address', 'Adresse', 'streetAddress')}
      {field('postalCode', 'Code postal', 'number')}
      {field('city', 'Ville', 'streetAddress')}
    </>
  );
});

/** The "Enregistrer" button of an edit form's top bar, in the page's colour. */
export function EditFormSaveButton({
  color,
  onPressed,
}: {
  color: TeskColor;
  onPressed: () => void;
}) {
  return (
    <TeskButton
      text="Enregistrer"
      backgroundColor="var(--tesk-white)"
      contentColor={color}
      borderRadius={12}
      height={48}
      width={130}
      iconSize={16}
      onPressed={onPressed}
    />
  );
}
