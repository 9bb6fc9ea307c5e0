/** Moves the focus to no field, which closes the keyboard. */
export function removeFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
