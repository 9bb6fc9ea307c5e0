/** The shadow presets, as CSS box shadows; the values live once, in tesk_theme.css. */
export class TeskShadows {
  get card(): string {
    return 'var(--tesk-shadow-card)';
  }

  get interact(): string {
    return 'var(--tesk-shadow-interact)';
  }

  get bottomBar(): string {
    return 'var(--tesk-shadow-bottom-bar)';
  }
}
