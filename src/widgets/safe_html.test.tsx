// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformPageRoute } from '../commons/navigation/page_routes';
import { layerOf, renderNavigator } from '../commons/navigation/render_navigator';
import { StackNavigator } from '../commons/navigation/stack_navigator';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { SafeHtml, sanitizeHtml } from './safe_html';

/**
 * Written out apart from the sanitiser's own list, so the two must be changed together. Upper
 * case, because `tagName` is upper case for HTML elements; an SVG or MathML element keeps its
 * lower case and so would not match.
 */
const ALLOWED_TAGS = new Set(
  'A ABBR B BLOCKQUOTE BR CAPTION CITE CODE COL COLGROUP DD DEL DIV DL DT EM FIGCAPTION FIGURE H1 H2 H3 H4 H5 H6 HR I IFRAME IMG INS LI MARK OL P PRE Q S SMALL SPAN STRONG SUB SUP TABLE TBODY TD TFOOT TH THEAD TR U UL'.split(
    ' ',
  ),
);

/** What a sanitised fragment holds, as the browser will parse it again. */
function parsed(html: string): Element[] {
  // A template's content belongs to an inert document, so parsing it runs no script and loads no
  // image. The elements come back in document order, which the tests below rely on.
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  return [...template.content.querySelectorAll('*')];
}

/**
 * Checks what is left, element by element. An empty result passes without a single assertion, so
 * this says nothing about content being kept; the tests that compare tags and addresses do that.
 */
function expectHarmless(html: string): void {
  for (const element of parsed(html)) {
    expect(ALLOWED_TAGS, element.outerHTML).toContain(element.tagName);
    for (const { name, value } of element.attributes) {
      // Besides handlers and targets, `id` and `name` must go: a browser can expose such elements
      // as properties of `document` or `window`, hiding the real ones.
      expect(name, element.outerHTML).not.toMatch(/^on|^srcdoc$|^target$|^formaction$|^id$|^name$/);
      if (name === 'href') expect(value).toMatch(/^(https?|tel|mailto):/);
      // Images may carry their data inline, unlike links, whose `data:` addresses fail the check
      // above.
      if (name === 'src' && element.tagName === 'IMG')
        expect(value).toMatch(/^(https?:|data:image\/)/);
      // Applies to each attribute left, including those without a rule of their own, such as
      // `title` or `style`.
      expect(value, element.outerHTML).not.toMatch(/javascript:|vbscript:/i);
    }
    if (element.tagName === 'IFRAME') {
      // The slash that ends the pattern closes the host name; without it, a longer host that
      // merely begins the same way would match. A frame with no source fails too.
      expect(element.getAttribute('src')).toMatch(/^https:\/\/www\.youtube\.com\//);
      // Compared whole, so one more permission, such as popups, fails the test.
      expect(element.getAttribute('sandbox')).toBe(
        'allow-scripts allow-same-origin allow-presentation',
      );
    }
  }
}

/**
 * Each entry aims at a different rule: schemes disguised by letter case, a tab entity or a leading
 * space, handlers on plain and foreign elements, frames from other hosts or over http, and nested
 * markup (`math`, `noscript`) that can parse differently the second time.
 */
const HOSTILE = [
  '<script>window.pwned = 1</script>',
  '<img src="x" onerror="window.pwned = 1">',
  '<img src="javascript:window.pwned = 1">',
  '<a href="javascript:window.pwned = 1">lien</a>',
  '<a href="JaVaScRiPt:alert(1)">lien</a>',
  '<a href="java&#x09;script:alert(1)">lien</a>',
  '<a href=" javascript:alert(1)">lien</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">lien</a>',
  '<a href="vbscript:msgbox(1)">lien</a>',
  '<a href="https://labo.example/" target="_blank" onclick="alert(1)">lien</a>',
  '<a href="//evil.example/">lien</a>',
  '<div onclick="alert(1)" onmouseover="alert(1)">texte</div>',
  '<svg onload="alert(1)"><script>alert(1)</script></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
  '<iframe src="https://evil.example/"></iframe>',
  '<iframe src="http://www.youtube.com/embed/a"></iframe>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<iframe src="https://www.youtube.com.evil.example/embed/a"></iframe>',
  '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x">',
  '<form action="https://evil.example/"><input name="pwd"><button formaction="https://evil.example/">Envoyer</button></form>',
  '<style>body { display: none }</style><link rel="stylesheet" href="https://evil.example/x.css">',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/">',
  '<p id="cookie" name="body">clobber</p>',
  '<video src="https://evil.example/v.mp4" autoplay></video><audio src="x"></audio>',
];

describe('sanitizeHtml', () => {
  it.each(HOSTILE)('leaves nothing that runs or navigates of %s', (html) => {
    expectHarmless(html);
    // Reads the output as raw text, so a forbidden tag is caught even where parsing it again would
    // drop or move it.
    expect(sanitizeHtml(html)).not.toMatch(
      /<script|<style|<form|<input|<object|<embed|<meta|<base|<link|<svg/i,
    );
  });

  it('keeps the text, its links, images and the video players', () => {
    const html = [
      '<p><strong>Bonjour</strong> <em>à tous</em></p>',
      '<a href="https://labo.example/aide">aide</a> <a href="tel:0123456789">appeler</a> <a href="mailto:a@labo.example">écrire</a>',
      '<img src="https://labo.example/photo.jpg" alt="Photo" width="120"><img src="data:image/png;base64,iVBORw0KGgo=" alt="point">',
      '<iframe src="https://www.youtube.com/embed/abc" width="300" allowfullscreen></iframe>',
      '<table><tr><td colspan="2" style="color: red">case</td></tr></table>',
    ].join('');
    expectHarmless(html);
    const elements = parsed(html);
    // The exact sequence shows that nothing was lost or added. `TBODY` is not in the source: the
    // HTML parser inserts it around a bare table row.
    expect(elements.map((element) => element.tagName).join(' ')).toBe(
      'P STRONG EM A A A IMG IMG IFRAME TABLE TBODY TR TD',
    );
    expect(elements.filter((e) => e.tagName === 'A').map((a) => a.getAttribute('href'))).toEqual([
      'https://labo.example/aide',
      'tel:0123456789',
      'mailto:a@labo.example',
    ]);
    expect(
      parsed(html)
        .find((e) => e.tagName === 'TD')
        ?.getAttribute('colspan'),
    ).toBe('2');
  });
});

describe('sanitizeHtml relative links', () => {
  // Gives null both when the link has lost its `href` and when no link is left.
  const hrefOf = (html: string, base?: string) => {
    const template = document.createElement('template');
    template.innerHTML = sanitizeHtml(html, base);
    return template.content.querySelector('a')?.getAttribute('href') ?? null;
  };
  // The final slash counts in resolution: `documents/1.pdf` lands under `/api/`, whereas without
  // it `api` would be replaced as the last segment.
  const base = 'https://resultats.example.test/api/';

  // A relative address must stay on the base's origin. Two leading slashes name another host, and
  // the URL parser reads backslashes as slashes for web schemes, so both forms lose their `href`.
  // An absolute web address is kept although its host differs, since only its scheme is checked.
  it.each([
    ['documents/1.pdf', 'https://resultats.example.test/api/documents/1.pdf'],
    [
      '/result/document/1.pdf?page=2',
      'https://resultats.example.test/result/document/1.pdf?page=2',
    ],
    ['../1.pdf', 'https://resultats.example.test/1.pdf'],
    ['//evil.example.test/1.pdf', null],
    ['\\\\evil.example.test/1.pdf', null],
    ['javascript:alert(1)', null],
    ['https://autre.example.test/1.pdf', 'https://autre.example.test/1.pdf'],
  ])('resolves "%s" against the server that sent the text', (href, resolved) => {
    expect(hrefOf(`<a href="${href}">lien</a>`, base)).toBe(resolved);
  });

  it('drops relative links without a server to resolve them against', () => {
    expect(hrefOf('<a href="documents/1.pdf">lien</a>')).toBeNull();
    // A base that does not parse counts as no base: the link is dropped and nothing is thrown.
    expect(hrefOf('<a href="documents/1.pdf">lien</a>', 'pas une adresse')).toBeNull();
  });
});

describe('sanitizeHtml styles', () => {
  /** The declarations kept, in a fixed order: the browser may write them in its own. */
  const styleOf = (html: string) =>
    parsed(html)[0]?.getAttribute('style')?.split('; ').sort().join('; ') ?? null;

  // The browser's style parser expands shorthands before the filter sees them, so `margin: 4px`
  // comes out as four sides, and a `background` with an image keeps only its colour. Null means
  // that no declaration passed and the whole attribute was removed.
  it.each([
    ['position:fixed;inset:0;z-index:99999', null],
    ['position:absolute; top:0; left:0; width:100%; opacity:0', 'width: 100%'],
    ['background-image:url(https://tracker.example/p.gif)', null],
    ['background: #fff url(https://tracker.example/p.gif)', 'background-color: rgb(255, 255, 255)'],
    [
      'color: red; text-align: center; font-weight: bold',
      'color: red; font-weight: bold; text-align: center',
    ],
    [
      'margin: 4px; padding-left: 2px',
      'margin-bottom: 4px; margin-left: 4px; margin-right: 4px; margin-top: 4px; padding-left: 2px',
    ],
    ['display:none; visibility:hidden; transform:scale(9); float:left', null],
    [
      'border-top-width: 1px; max-width: 300px; text-decoration: underline',
      'border-top-width: 1px; max-width: 300px; text-decoration: underline',
    ],
  ])('keeps of "%s" only what formats text and boxes', (style, kept) => {
    expect(styleOf(`<div style="${style}">texte</div>`)).toBe(kept);
  });
});

describe('SafeHtml', () => {
  let platform: FakePlatform;
  let navigator: StackNavigator;
  let unmount: () => Promise<void>;

  // Shows the view as the first page of a navigator, because `SafeHtml` takes its navigator and
  // messenger from context. It also sets `unmount`, which `afterEach` calls, so each test of this
  // group has to go through here.
  async function show(html: string, onLinkTap?: (address: string) => void) {
    navigator = new StackNavigator(
      new PlatformPageRoute({ name: '/', page: <SafeHtml html={html} onLinkTap={onLinkTap} /> }),
    );
    unmount = await renderNavigator(navigator);
    return layerOf('/')!;
  }

  beforeEach(() => {
    platform = installFakePlatform();
  });
  afterEach(() => unmount());

  it('wraps the text in its body division and makes the video players secure', async () => {
    // The frame's source has no scheme, and `sanitizeHtml` alone would remove such a frame. It
    // survives because `asContent` is true by default, so `toHtmlContent` rewrites the text first.
    const layer = await show('<p>Texte</p><iframe src="//www.youtube.com/embed/abc"></iframe>');
    expect(layer.querySelector('div.body > p')?.textContent).toBe('Texte');
    expect(layer.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/abc',
    );
  });

  it('opens a tapped link or image through the link opener, never in the page', async () => {
    const layer = await show(
      '<a href="https://labo.example/aide"><span>aide</span></a><a href="javascript:alert(1)">piège</a><img src="https://labo.example/photo.jpg" alt="Photo">',
    );
    const tap = async (element: Element | null) => {
      // Cancelable, so that `defaultPrevented` tells whether the view stopped the page from
      // navigating by itself.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      await act(async () => void element?.dispatchEvent(event));
      return event.defaultPrevented;
    };
    // The tap lands on the span; the handler climbs to the enclosing link to find the address.
    expect(await tap(layer.querySelector('span'))).toBe(true);
    // This link lost its `href` in sanitising. Its tap is still cancelled but opens nothing, hence
    // two launches for three taps.
    expect(await tap(layer.querySelectorAll('a')[1]!)).toBe(true);
    expect(await tap(layer.querySelector('img'))).toBe(true);
    // The click handler does not await the opener, so the launches are polled for.
    await vi.waitFor(() => expect(platform.urlLauncher.launched).toHaveLength(2));
    expect(platform.urlLauncher.launched).toEqual([
      'https://labo.example/aide',
      'https://labo.example/photo.jpg',
    ]);
  });

  it('hands the link taps to the page that takes them, and the images still to the opener', async () => {
    const tapped: string[] = [];
    const layer = await show(
      '<a href="https://results.example/doc/1.pdf">document</a><img src="https://labo.example/photo.jpg" alt="Photo">',
      (address) => tapped.push(address),
    );
    await act(async () => void layer.querySelector('a')?.click());
    await act(async () => void layer.querySelector('img')?.click());
    // The image's address must not appear here: the callback replaces the opener for links alone.
    expect(tapped).toEqual(['https://results.example/doc/1.pdf']);
    await vi.waitFor(() =>
      expect(platform.urlLauncher.launched).toEqual(['https://labo.example/photo.jpg']),
    );
  });
});
