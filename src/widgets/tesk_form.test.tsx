// @vitest-environment jsdom
import { act, createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderView } from './render_view';
import { TeskForm, TeskFormField } from './tesk_form';
import {
  TeskFormFieldValidators,
  TeskValidationState,
  type TeskFormFieldValidator,
} from './tesk_form_field_validators';
import { AutovalidateMode, type TeskFormFieldState, type TeskFormState } from './tesk_form_state';

/**
 * An empty async act lets effects and queued microtasks finish. The form reports validity through
 * queueMicrotask, so a check made without this wait could run before the callback.
 */
const flush = () => act(async () => {});

/**
 * Minimal text field for these tests. It writes the name of the validation state, read back from
 * the numeric enum, into data-state, so a test can check the state in the DOM. The ref gives
 * direct access to didChange without simulating typing.
 */
function Field({
  name,
  validator,
  fieldRef,
}: {
  name: string;
  validator?: TeskFormFieldValidator<string>;
  fieldRef?: React.Ref<TeskFormFieldState<string>>;
}) {
  return (
    <TeskFormField<string>
      validator={validator}
      ref={fieldRef}
      builder={(state) => (
        <input
          aria-label={name}
          data-state={TeskValidationState[state.validationState.state]}
          value={state.value ?? ''}
          onChange={(event) => state.didChange(event.target.value)}
        />
      )}
    />
  );
}

/**
 * Set by show and cleared after each test, so a view left mounted by a failed expectation is still
 * removed and the next document query finds only its own fields.
 */
let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
});

/**
 * Renders, remembers the cleanup, then flushes, so the first validation and its callback are over
 * when the test goes on.
 */
async function show(view: React.ReactNode) {
  const rendered = await renderView(view);
  unmount = rendered.unmount;
  await flush();
  return rendered;
}

/**
 * A warning colours the field but does not count as an error, so the form stays valid with it.
 */
const warn: TeskFormFieldValidator<string> = () => ({ state: TeskValidationState.warning });

describe('TeskForm', () => {
  it('tells each change of validity once, after it, as the user types', async () => {
    const onValidityChanged = vi.fn();
    const first = createRef<TeskFormFieldState<string>>();
    await show(
      <TeskForm autovalidateMode={AutovalidateMode.always} onValidityChanged={onValidityChanged}>
        <Field name="Nom" validator={TeskFormFieldValidators.required()} fieldRef={first} />
        <Field name="Remarque" validator={warn} />
        <Field name="Libre" />
      </TeskForm>,
    );
    // The first validation finds the empty required field: still invalid, nothing to tell.
    expect(onValidityChanged).not.toHaveBeenCalled();

    const calls = () => onValidityChanged.mock.calls.map(([change]) => change.isValid);
    // The field's own mode is disabled; it is the form, in mode always, that validates all its
    // shown fields after each didChange.
    await act(async () => first.current!.didChange('Martin'));
    expect(calls()).toEqual([true]);
    // Still valid, so the form sees no difference from its stored validity and queues no second
    // call.
    await act(async () => first.current!.didChange('Martine'));
    expect(calls()).toEqual([true]);
    // Two spaces are trimmed to nothing, so the required field is in error again and the form
    // reports false.
    await act(async () => first.current!.didChange('  '));
    expect(calls()).toEqual([true, false]);
    expect(document.querySelector('[aria-label="Nom"]')?.getAttribute('data-state')).toBe('error');
    expect(document.querySelector('[aria-label="Remarque"]')?.getAttribute('data-state')).toBe(
      'warning',
    );
    expect(document.querySelector('[aria-label="Libre"]')?.getAttribute('data-state')).toBe(
      'normal',
    );
  });

  it('tells a form valid from its first validation when no field is in error', async () => {
    const onValidityChanged = vi.fn();
    await show(
      <TeskForm autovalidateMode={AutovalidateMode.always} onValidityChanged={onValidityChanged}>
        <Field name="Remarque" validator={warn} />
        <Field name="Libre" />
      </TeskForm>,
    );
    // A form starts out as not valid, so a first validation without errors is already a change and
    // is reported once.
    expect(onValidityChanged.mock.calls).toEqual([[{ isValid: true }]]);
  });

  // Neither the form nor its fields get a mode here, so both stay on disabled and only validate()
  // changes a state.
  it('validates on demand only without autovalidation, and leaves out fields that are gone', async () => {
    const form = createRef<TeskFormState>();
    const onValidityChanged = vi.fn();
    const view = (second: boolean) => (
      <TeskForm ref={form} onValidityChanged={onValidityChanged}>
        <Field name="Premier" validator={TeskFormFieldValidators.minWordsCount()} />
        {second && <Field name="Second" validator={TeskFormFieldValidators.required()} />}
      </TeskForm>
    );
    const { rerender } = await show(view(true));
    const state = (name: string) =>
      document.querySelector(`[aria-label="${name}"]`)?.getAttribute('data-state');
    expect(state('Premier')).toBe('normal');

    let valid = true;
    await act(async () => void (valid = form.current!.validate()));
    // Both fields are still undefined: the first has 0 words of the 10 needed, the second is
    // empty.
    expect(valid).toBe(false);
    expect([state('Premier'), state('Second')]).toEqual(['error', 'error']);
    // The form was not valid before this validation either, so there is no change to report.
    expect(onValidityChanged).not.toHaveBeenCalled();

    // Unmounting the second field marks it as not shown. It stays registered, but validation skips
    // it, so its error no longer blocks the form.
    await rerender(view(false));
    const input = document.querySelector<HTMLInputElement>('[aria-label="Premier"]')!;
    await act(async () => {
      // React keeps track of the value set on the input itself and ignores an input event that
      // brings no difference. Calling the prototype's setter goes round that tracking, so onChange
      // fires.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(input, 'un deux trois quatre cinq six sept huit neuf dix');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Typing validates nothing by itself here.
    expect(state('Premier')).toBe('error');
    // Exactly ten words meet the minimum, and the removed field no longer counts, so the form
    // turns valid.
    await act(async () => void (valid = form.current!.validate()));
    expect(valid).toBe(true);
    expect(state('Premier')).toBe('validated');
    expect(onValidityChanged.mock.calls).toEqual([[{ isValid: true }]]);
  });
});
