import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { AppConfig } from '../../../ressources/app_config';
import { Logo } from '../../../ressources/logo';
import {
  SplashScreenStore,
  type SplashHub,
  type SplashSession,
} from '../stores/splash_screen_store';
import './splash_screen_page.css';

/** The pages the splash screen hands over to. */
export interface SplashDestinations {
  login: () => ReactNode;
  home: () => ReactNode;
}

function replaceWith(navigator: StackNavigator, name: string, page: ReactNode): void {
  void navigator.pushReplacement(new PlatformPageRoute({ name, page }));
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
  return (
    <span
      className="splash-logo-animation"
      onAnimationEnd={onCompleted}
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
  const openHome = () => replaceWith(navigator, '/home', destinations.home());
  const openLogin = () => replaceWith(navigator, '/login', destinations.login());

  const store = usePageStore(() => new SplashScreenStore(session, hub), {
    didPush: (splash) => {
      void splash.init().then(() => {
        if (splash.haveUser) openHome();
        else if (!animated) openLogin();
        // Otherwise the end of the logo animation opens the login page.
      });
    },
  });

  // The page takes over from the stand-in for the native splash screen.
  useEffect(() => document.getElementById('native-splash')?.remove(), []);

  return (
    <main className="splash-screen">
      {animated && !store.haveUser && (
        <div className="splash-logo">
          <LogoAnimation
            onLoaded={store.setAnimationStarted}
            onCompleted={() => (store.haveUser ? openHome() : openLogin())}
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
