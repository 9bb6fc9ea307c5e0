import { usePopOnClose } from './navigator_context';
import './navigation.css';

/** The round-cornered × that closes the route on top without a result. */
export function CloseRouteButton() {
  const close = usePopOnClose();
  return (
    <button type="button" className="close-route-button" aria-label="Fermer" onClick={close}>
      ×
    </button>
  );
}
