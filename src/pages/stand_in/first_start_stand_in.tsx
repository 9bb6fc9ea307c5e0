import { pageRoute } from '../../app_routes';
import { CloseRouteButton } from '../../commons/navigation/close_route_button';
import { useNavigator } from '../../commons/navigation/navigator_context';
import '../placeholder_page.css';

/**
 * Stands in for the first-start wizard until it is built: it offers the wizard's agreements
 * step alone, the agreements popup and then, once every agreement was answered, the
 * notifications popup.
 */
export function FirstStartStandIn(_props: { fromLogin: boolean }) {
  const navigator = useNavigator();
  const openAgreements = async () => {
    const answered = await navigator.push(
      pageRoute<'/popups/contracts', boolean>('/popups/contracts'),
    );
    if (answered === true) await navigator.push(pageRoute('/popups/notifications', { type: null }));
  };
  return (
    <main className="placeholder-page" aria-label="Premier démarrage">
      <CloseRouteButton />
      <h1>Premier démarrage</h1>
      <button type="button" onClick={() => void openAgreements()}>
        Conventions
      </button>
    </main>
  );
}
