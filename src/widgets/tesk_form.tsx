import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import type { TeskFormFieldValidator } from './tesk_form_field_validators';
import { AutovalidateMode, TeskFormFieldState, TeskFormState } from './tesk_form_state';

const TeskFormContext = createContext<TeskFormState | undefined>(undefined);

/** The nearest enclosing form, or none. */
export function useTeskForm(): TeskFormState | undefined {
  return useContext(TeskFormContext);
}

export interface TeskFormProps {
  children: ReactNode;
  /** Told, after the change, each time the form becomes valid or invalid. */
  onValidityChanged?: (change: { isValid: boolean }) => void;
  autovalidateMode?: AutovalidateMode;
  /** Gives the screen the form's state, to call `validate()`. */
  ref?: Ref<TeskFormState>;
}

/** Groups the fields of an edit screen or popup; draws nothing of its own. */
export function TeskForm({
  children,
  onValidityChanged,
  autovalidateMode = AutovalidateMode.disabled,
  ref,
}: TeskFormProps) {
  const [form] = useState(() => new TeskFormState());
  useImperativeHandle(ref, () => form, [form]);
  useEffect(() => form.configure({ onValidityChanged, autovalidateMode }));
  // After the fields' own effects, so the first validation sees them all.
  useEffect(() => form.autovalidate(), [form]);
  return <TeskFormContext.Provider value={form}>{children}</TeskFormContext.Provider>;
}

export interface TeskFormFieldProps<T> {
  validator?: TeskFormFieldValidator<T>;
  /** The field's view, made from its state; its input calls `state.didChange`. */
  builder: (state: TeskFormFieldState<T>) => ReactNode;
  initialValue?: T;
  enabled?: boolean;
  autovalidateMode?: AutovalidateMode;
  /** Gives the screen the field's state, to read it or call `didChange`. */
  ref?: Ref<TeskFormFieldState<T>>;
}

/** Wraps any input with a value and a validator, and registers it with the enclosing form. */
export const TeskFormField = observer(function TeskFormField<T>({
  validator,
  builder,
  initialValue,
  enabled = true,
  autovalidateMode = AutovalidateMode.disabled,
  ref,
}: TeskFormFieldProps<T>) {
  const form = useTeskForm();
  const settings = { validator, enabled, autovalidateMode };
  const [field] = useState(() => new TeskFormFieldState<T>(initialValue, settings));
  useImperativeHandle(ref, () => field, [field]);
  useEffect(() => field.configure(settings));
  useEffect(() => {
    field.attach(form);
    return () => field.detach();
  }, [field, form]);
  return builder(field);
}) as <T>(props: TeskFormFieldProps<T>) => ReactNode;
