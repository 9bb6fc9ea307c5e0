/**
 * The backdrop of popups: the screen beneath darkened, blurred and darkened again. It takes every
 * tap that reaches it and does nothing with it.
 */
export function BlurOverlay() {
  return (
    <div className="blur-overlay" aria-hidden="true">
      <div className="blur-overlay-blur" />
    </div>
  );
}
