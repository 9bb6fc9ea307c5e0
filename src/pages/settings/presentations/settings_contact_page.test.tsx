// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import { NavigatorView } from '../../../commons/navigation/navigator_view';
import {
  ScaffoldMessenger,
  ScaffoldMessengerHost,
} from '../../../commons/navigation/scaffold_messenger';
import { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { SettingsContactPage } from './settings_contact_page';

let platform: FakePlatform;
let messenger: ScaffoldMessenger;
let root: Root;
let container: HTMLElement;

beforeEach(async () => {
  // Tells React that this environment supports act; without it, React warns about updates wrapped
  // in act.
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  platform = installFakePlatform();
  messenger = new ScaffoldMessenger();
  const page = (
    <SettingsContactPage message="Ouvert <b>le samedi</b>" adminMail="Accueil@Labo-Demo.fr" />
  );
  // The route name matters: the page reports a failed mail only while a route of this name is in
  // the stack, so the second test depends on it.
  const navigator = new StackNavigator(new PlatformPageRoute({ name: '/settings/contact', page }));
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // The async form of act also lets effects and resolved promises finish before a test looks at
  // the page.
  await act(async () =>
    root.render(
      <ScaffoldMessengerHost messenger={messenger}>
        <NavigatorView navigator={navigator} />
      </ScaffoldMessengerHost>,
    ),
  );
});
afterEach(async () => {
  // Unmounting comes before the container is removed, so that effect cleanups run and nothing
  // leaks into the next test.
  await act(async () => root.unmount());
  container.remove();
});

/**
 * Searches the container again at each call, so a button replaced by a new render is still found.
 */
const mailCard = () =>
  [...container.querySelectorAll('button')].find((b) => b.textContent?.includes('CONTACTER'))!;

describe('SettingsContactPage', () => {
  it('shows the address as stored and composes a plain mail to it alone', async () => {
    // The text is compared without its tags, which shows that the b element was handled as markup
    // and not printed literally.
    expect(container.querySelector('.body')?.textContent).toBe('Ouvert le samedi');
    // The capitals are deliberate here: an address changed to lower case would fail both this
    // check and the next.
    expect(mailCard().textContent).toContain('Accueil@Labo-Demo.fr');
    await act(async () => mailCard().click());
    // Comparing the whole array also proves that exactly one mail was composed, with no copies and
    // no attachments.
    expect(platform.emailComposer.sent).toEqual([
      {
        recipients: ['Accueil@Labo-Demo.fr'],
        subject: '',
        body: '',
        cc: [],
        bcc: [],
        attachmentPaths: [],
        isHtml: false,
      },
    ]);
  });

  it('says so when no composer opens, and stays usable', async () => {
    platform.emailComposer.failure = new Error('no mail application');
    await act(async () => mailCard().click());
    expect(messenger.current?.message).toBe("Impossible d'envoyer l'email");
    platform.emailComposer.failure = undefined;
    await act(async () => mailCard().click());
    // One entry after two clicks: the failed attempt recorded nothing, and the retry went through.
    expect(platform.emailComposer.sent).toHaveLength(1);
  });
});
