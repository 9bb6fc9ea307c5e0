// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputFormatters, MyTextField } from './my_text_field';
import { renderView } from './render_view';
import { TeskTextField } from './tesk_text_field';
import { keyboardAttributes } from './text_input_settings';

/**
 * Set by `show` and run after each test, so a mounted view is taken down even when an expectation
 * throws halfway.
 */
let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
});

/**
 * Mounts the view, keeps its unmount function for `afterEach`, and returns the first input or
 * textarea. A second call overwrites that function, so a test that shows two views has to unmount
 * the first itself.
 */
async function show(view: React.ReactNode) {
  const rendered = await renderView(view);
  unmount = rendered.unmount;
  return rendered.container.querySelector<HTMLInputElement>('input, textarea')!;
}

/**
 * Replaces the whole text in one change. React tracks the value through a setter on the element
 * itself, so a plain assignment to `input.value` would update its record and the event would look
 * like no change. Calling the prototype's setter leaves the record at the old text, and onChange
 * runs.
 */
async function type(input: HTMLInputElement, text: string) {
  await act(async () => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('keyboardAttributes', () => {
  it.each([
    [{}, { type: 'text', inputMode: 'text', spellCheck: true, autoCorrect: 'on' }],
    [{ keyboardType: 'number' as const }, { type: 'text', inputMode: 'numeric' }],
    [{ keyboardType: 'phone' as const }, { type: 'tel', inputMode: 'tel' }],
    [{ keyboardType: 'emailAddress' as const }, { type: 'email', inputMode: 'email' }],
    [
      { keyboardType: 'visiblePassword' as const },
      { type: 'text', spellCheck: false, autoCorrect: 'off' },
    ],
    [{ obscureText: true }, { type: 'password', spellCheck: false }],
    [{ enableSuggestions: false }, { autoComplete: 'off', spellCheck: false }],
    [{ autocorrect: false }, { autoCorrect: 'off', spellCheck: false }],
    [{ textInputAction: 'send' as const }, { enterKeyHint: 'send', autoCapitalize: 'none' }],
  ])('%j gives %j', (settings, attributes) => {
    // Compares only the attributes a row lists; the phone row, for one, leaves out its
    // autoComplete of 'tel'.
    expect(keyboardAttributes(settings)).toMatchObject(attributes);
  });
});

describe('MyTextField', () => {
  it('masks a password, named by its hint, and hands the text to the action key', async () => {
    const onSubmitted = vi.fn();
    const input = await show(
      <MyTextField
        hintText="Entrez votre mot de passe"
        value="secret"
        obscureText
        textInputAction="send"
        autoComplete="current-password"
        onSubmitted={onSubmitted}
      />,
    );
    expect(input.type).toBe('password');
    expect(input.getAttribute('aria-label')).toBe('Entrez votre mot de passe');
    expect(input.placeholder).toBe('Entrez votre mot de passe');
    expect(input.getAttribute('enterkeyhint')).toBe('send');
    expect(input.getAttribute('autocomplete')).toBe('current-password');
    expect(input.getAttribute('autocapitalize')).toBe('none');
    await act(async () => {
      // Has to bubble, because React listens at its root container and not on the input.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(onSubmitted).toHaveBeenCalledWith('secret');
  });

  it('passes typed text through its input filters', async () => {
    const onChanged = vi.fn();
    const input = await show(
      <MyTextField
        hintText="Code"
        value=""
        keyboardType="number"
        inputFormatters={[InputFormatters.digitsOnly]}
        onChanged={onChanged}
      />,
    );
    // The letter and the space are dropped before the callback, so '12a3 4' is reported as '1234'.
    await type(input, '12a3 4');
    expect(onChanged).toHaveBeenCalledWith('1234');
  });
});

describe('TeskTextField', () => {
  it('is named by its label, reports changes, and cannot be edited while disabled', async () => {
    const onChanged = vi.fn();
    let input = await show(<TeskTextField label="Ville" value="Lyon" onChanged={onChanged} />);
    expect(input.getAttribute('aria-label')).toBe('Ville');
    await type(input, 'Lyon 3');
    expect(onChanged).toHaveBeenCalledWith('Lyon 3');
    // Takes the enabled field down now, before the next `show` replaces its unmount function.
    await unmount!();

    input = await show(
      <TeskTextField label="Ville" value="Lyon" onChanged={onChanged} enabled={false} />,
    );
    expect(input.disabled).toBe(true);
    // The class sits on the box around the input, and is matched by pattern because CSS modules
    // can rewrite class names.
    expect(input.parentElement?.className).toMatch(/disabled/);
  });
});
