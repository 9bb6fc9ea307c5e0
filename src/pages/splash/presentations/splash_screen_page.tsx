import { observer } from 'mobx-react-lite';
import { useEffect, type AnimationEvent, type ReactNode } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { AppConfig } from '../../../ressources/app_config';
import { Logo } from '../../../ressources/logo';
import {
  SplashScreenStore,
  type SplashHub,
  type SplashNext,
  type SplashSession,
} from '../stores/splash_screen_store';
import './splash_screen_page.css';

/** The pages the splash screen hands over to. */
export interface SplashDestinations {
  login: () => ReactNode;
  home: () => ReactNode;
}

/** The logo animation, played once: it reports when it has loaded and when it has ended. */
function LogoAnimation({
  onLoaded,
  onCompleted,
}: {
  onLoaded: () => void;
  onCompleted: () => void;
}) {
  useEffect(onLoaded, [onLoaded]);
  // The logo's own parts animate too, and their ends bubble up here.
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) onCompleted();
  };
  return (
    <span
      className="splash-logo-animation"
      onAnimationEnd={onAnimationEnd}
      data-testid="logo-animation"
    >
      <Logo size={110} />
    </span>
  );
}

/** The first screen: initialises the hub and replaces itself with "/home" or "/login". */
export const SplashScreenPage = observer(function SplashScreenPage({
  session,
  hub,
  destinations,
}: {
  session: SplashSession;
  hub: SplashHub;
  destinations: SplashDestinations;
}) {
  const navigator = useNavigator();
  const animated = AppConfig.instance.flavor.hasAnimatedSplash;
  const open = (next: SplashNext | null) => {
    if (next === null) return;
    const page = next === '/home' ? destinations.home() : destinations.login();
    void navigator.pushReplacement(new PlatformPageRoute({ name: next, page }));
  };

  const store = usePageStore(() => new SplashScreenStore(session, hub, animated), {
    didPush: (splash) => void splash.init().then(open),
  });

  // The page takes over from the stand-in for the native splash screen.
  useEffect(() => document.getElementById('native-splash')?.remove(), []);

  return (
    <main className="splash-screen">
      {animated && !store.haveUser && (
        <div className="splash-logo">
          <LogoAnimation
            onLoaded={store.setAnimationStarted}
            onCompleted={() => open(store.animationEnded())}
          />
          {!store.animationStarted && (
            <span className="splash-logo-still">
              <Logo size={110} />
            </span>
          )}
        </div>
      )}
    </main>
  );
});
