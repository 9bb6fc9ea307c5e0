/** What a main action button shows; screen stores compute it. */
export enum ButtonState {
  disable = 'disable',
  none = 'none',
  inProgress = 'inProgress',
  success = 'success',
}

/** The button of a form: disabled while the form cannot be sent, in progress while it is sent. */
export function formButtonState(canSend: boolean, sending: boolean): ButtonState {
  if (!canSend) return ButtonState.disable;
  return sending ? ButtonState.inProgress : ButtonState.none;
}
