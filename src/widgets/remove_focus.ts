/** Inputs that take no typing, so bring up no keyboard. */
const KEYLESS_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextField(element: Element): boolean {
  if (element instanceof HTMLInputElement) return !KEYLESS_INPUTS.has(element.type);
  return element instanceof HTMLTextAreaElement || (element as HTMLElement).isContentEditable;
}

/**
 * Closes the keyboard: a text field that holds the focus lets it go. Anything else keeps it, so
 * that a button pressed from a keyboard or a switch can be pressed again.
 */
export function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}
