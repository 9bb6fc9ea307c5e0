// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import { change, renderNavigator } from '../../../commons/navigation/render_navigator';
import { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { installFakePlatform } from '../../../platform/fake_platform';
import { AppConfig, AppFlavor } from '../../../ressources/app_config';
import { SplashScreenPage } from './splash_screen_page';

// Without AnimationEvent in jsdom, React listens for the prefixed name.
const animationEnd = (element: Element) =>
  change(() => element.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));

// The page runs on the real navigator and store, with only the session and the hub faked, so these
// checks cover the path from a DOM event to the route that is pushed.
describe('SplashScreenPage', () => {
  let navigator: StackNavigator;
  let unmount: () => Promise<void>;

  beforeEach(async () => {
    installFakePlatform();
    // Set before the page is built, since the page reads the flavor's hasAnimatedSplash while
    // rendering, and without the animation there would be no logo element to query.
    AppConfig.setInstance(AppFlavor.keltro());
    const page = (
      <SplashScreenPage
        session={{ haveUser: async () => false }}
        hub={{ init: async () => undefined }}
        destinations={{ login: () => <p>Connexion</p>, home: () => <p>Accueil</p> }}
      />
    );
    navigator = new StackNavigator(new PlatformPageRoute({ name: '/', page }));
    unmount = await renderNavigator(navigator);
  });
  afterEach(() => unmount());

  it("opens the login page once, at the end of the logo's own animation", async () => {
    const replaced = vi.spyOn(navigator, 'pushReplacement');
    const logo = document.querySelector('[data-testid="logo-animation"]')!;
    // This event bubbles from a part of the logo to the span that listens. Its target is not that
    // span, so it must not count as the end.
    await animationEnd(logo.querySelector('.logo-liquid')!);
    expect(replaced).not.toHaveBeenCalled();

    await animationEnd(logo);
    await animationEnd(logo);
    expect(replaced.mock.calls.map(([route]) => route.name)).toEqual(['/login']);
  });
});
