// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRoutes, developmentStartRoute } from './app_routes';
import {
  FadePageRoute,
  PlatformPageRoute,
  TransparentPopupRoute,
} from './commons/navigation/page_routes';
import { layerOf, renderNavigator } from './commons/navigation/render_navigator';
import { StackNavigator } from './commons/navigation/stack_navigator';
import { installFakePlatform } from './platform/fake_platform';

/**
 * Waits until the lazily loaded page has rendered into the route's layer; its chunk's first
 * transform can take seconds while the other test files run.
 */
async function loaded(name: string, text: string): Promise<void> {
  for (let attempt = 0; attempt < 1000 && !layerOf(name)?.textContent?.includes(text); attempt++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(layerOf(name)?.textContent).toContain(text);
}

describe('the route table', () => {
  let navigator: StackNavigator;
  let unmount: () => Promise<void>;

  beforeEach(async () => {
    // The gallery's animations log through the platform when their player cannot load here.
    installFakePlatform();
    navigator = new StackNavigator(new PlatformPageRoute({ name: '/', page: null }), {
      routeTable: appRoutes,
    });
    unmount = await renderNavigator(navigator);
  });
  afterEach(() => unmount());

  it('makes each page route under its name with its transition, and loads the page when shown', async () => {
    const login = navigator.pageRoute('/login');
    expect(login).toBeInstanceOf(FadePageRoute);
    expect(login.name).toBe('/login');
    expect(navigator.pageRoute('/home')).toBeInstanceOf(PlatformPageRoute);
    expect(navigator.pageRoute('/popups/start', { fromLogin: true })).toBeInstanceOf(
      TransparentPopupRoute,
    );

    const refusal = navigator.pageRoute('/popups/badLaboratory', {
      message: '<p>Compte refusé</p>',
    });
    expect(refusal).toBeInstanceOf(TransparentPopupRoute);
    await act(async () => void navigator.push(refusal));
    await loaded('/popups/badLaboratory', 'Compte refusé');
  });

  it('checks names and props when the code is compiled, and refuses a name it lacks', () => {
    // @ts-expect-error: no route has that name.
    expect(() => navigator.pageRoute('/nowhere')).toThrow('No route named "/nowhere"');
    // @ts-expect-error: the first-start popup needs its props.
    expect(() => navigator.pageRoute('/popups/start')).not.toThrow();
    // @ts-expect-error: the home page's props are not these.
    expect(() => navigator.routePage('/home', { fromLogin: 'yes' })).not.toThrow();
    const bare = new StackNavigator(new PlatformPageRoute({ name: '/', page: null }));
    expect(() => bare.pageRoute('/login')).toThrow('No route named "/login"');
  });

  it('opens the gallery at "#/gallery" in development and test builds, and nothing else', async () => {
    expect(developmentStartRoute('')).toBeUndefined();
    expect(developmentStartRoute('#/login')).toBeUndefined();
    expect(developmentStartRoute('#constructor')).toBeUndefined();
    const gallery = developmentStartRoute('#/gallery');
    expect(gallery?.name).toBe('/gallery');

    await act(async () => void navigator.push(gallery!));
    await loaded('/gallery', 'Couleurs');
  });
});
