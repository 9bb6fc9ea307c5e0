import { action, makeObservable, observable } from 'mobx';
import {
  TeskValidationState,
  type TeskFormFieldValidationState,
  type TeskFormFieldValidator,
} from './tesk_form_field_validators';

/** When a form or a field validates by itself, beyond an explicit `validate()`. */
export enum AutovalidateMode {
  disabled,
  always,
  onUserInteraction,
  onUnfocus,
}

const NORMAL: TeskFormFieldValidationState = { state: TeskValidationState.normal };

function validatesNow(mode: AutovalidateMode, hasInteractedByUser: boolean): boolean {
  switch (mode) {
    case AutovalidateMode.always:
      return true;
    case AutovalidateMode.onUserInteraction:
    case AutovalidateMode.onUnfocus:
      return hasInteractedByUser;
    case AutovalidateMode.disabled:
      return false;
  }
}

export interface TeskFormFieldSettings<T> {
  validator?: TeskFormFieldValidator<T>;
  autovalidateMode: AutovalidateMode;
  enabled: boolean;
}

/** A form field's value and the result of its last validation. */
export class TeskFormFieldState<T> {
  value: T | undefined;
  validationState: TeskFormFieldValidationState = NORMAL;
  hasInteractedByUser = false;
  /** False once the field's view is gone: the form's validation leaves it alone. */
  shown = false;

  constructor(
    initialValue: T | undefined,
    private _settings: TeskFormFieldSettings<T>,
    private _form?: TeskFormState,
  ) {
    this.value = initialValue;
    makeObservable(this, {
      value: observable.ref,
      validationState: observable.ref,
      didChange: action,
      validate: action,
    });
  }

  get enabled(): boolean {
    return this._settings.enabled;
  }

  configure(settings: TeskFormFieldSettings<T>): void {
    this._settings = settings;
  }

  /** Called by the field's input at every change of its value (or by the screen, to clear it). */
  didChange(value: T | undefined): void {
    this.value = value;
    this.hasInteractedByUser = true;
    this.autovalidate();
    this._form?.fieldDidChange();
  }

  /** Validates the field; false only when it is in error. */
  validate(): boolean {
    const { validator } = this._settings;
    this.validationState = validator ? validator(this.value) : NORMAL;
    return this.validationState.state !== TeskValidationState.error;
  }

  autovalidate(): void {
    if (validatesNow(this._settings.autovalidateMode, this.hasInteractedByUser)) this.validate();
  }

  /** The field's view is shown inside that form (or none). */
  attach(form: TeskFormState | undefined): void {
    this.shown = true;
    this._form = form;
    form?.register(this);
    this.autovalidate();
  }

  detach(): void {
    this.shown = false;
  }
}

/** What a form knows of its fields. */
interface FormMember {
  readonly shown: boolean;
  readonly hasInteractedByUser: boolean;
  validate(): boolean;
}

/** A form's fields, in order of registration, and its validity; told to the screen on change. */
export class TeskFormState {
  private _autovalidateMode = AutovalidateMode.disabled;
  private _onValidityChanged: ((change: { isValid: boolean }) => void) | undefined;
  private _hasInteractedByUser = false;
  // Registered fields stay; those whose views are gone are skipped.
  private readonly _fields = new Set<FormMember>();
  private _isValid = false;

  configure(settings: {
    autovalidateMode: AutovalidateMode;
    onValidityChanged: ((change: { isValid: boolean }) => void) | undefined;
  }): void {
    this._autovalidateMode = settings.autovalidateMode;
    this._onValidityChanged = settings.onValidityChanged;
  }

  get isValid(): boolean {
    return this._isValid;
  }

  register(field: FormMember): void {
    this._fields.add(field);
  }

  /** Validates every field; true when none is in error. */
  validate(): boolean {
    this._hasInteractedByUser = true;
    return this._validate();
  }

  fieldDidChange(): void {
    this._hasInteractedByUser = [...this._fields].some((field) => field.hasInteractedByUser);
    this.autovalidate();
  }

  autovalidate(): void {
    if (validatesNow(this._autovalidateMode, this._hasInteractedByUser)) this._validate();
  }

  private _validate(): boolean {
    let hasError = false;
    for (const field of this._fields) {
      if (field.shown && !field.validate()) hasError = true;
    }
    const isValid = !hasError;
    // Told after the change that caused it, once per change of validity.
    if (isValid !== this._isValid) queueMicrotask(() => this._onValidityChanged?.({ isValid }));
    this._isValid = isValid;
    return isValid;
  }
}
