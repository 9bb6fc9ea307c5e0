// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { removeFocus } from './remove_focus';

// Empties the page, so that a focused element does not outlive its case.
afterEach(() => document.body.replaceChildren());

describe('removeFocus', () => {
  it.each([
    ['a text field', '<input type="text" />', false],
    ['a number field', '<input inputmode="numeric" />', false],
    ['a text area', '<textarea></textarea>', false],
    ['a button', '<button type="button">Ajouter</button>', true],
    ['a check box', '<input type="checkbox" />', true],
  ])('from %s: the focus stays only off a text field', (_, html, stays) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    element.focus();
    removeFocus();
    // A blurred field leaves the body as the active element, so the comparison is false for the
    // typing fields and true for the button and the check box.
    expect(document.activeElement === element).toBe(stays);
  });
});
