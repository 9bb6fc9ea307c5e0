import createDOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { ExternalLink } from '../commons/external_link';
import { toHtmlContent, VIDEO_HOST } from '../commons/extensions/string_extension';
import { useNavigator } from '../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../commons/navigation/scaffold_messenger';
import styles from './safe_html.module.css';

const ALLOWED_TAGS = (
  'a abbr b blockquote br caption cite code col colgroup dd del div dl dt em figcaption figure ' +
  'h1 h2 h3 h4 h5 h6 hr i iframe img ins li mark ol p pre q s small span strong sub sup table ' +
  'tbody td tfoot th thead tr u ul'
).split(' ');
const ALLOWED_ATTR =
  'align alt class colspan height href rowspan src style title width allowfullscreen'.split(' ');
// Schemes are checked per element below; this only keeps attribute values that are not URLs.
const NOT_A_FOREIGN_SCHEME = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const LINK_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:']);
const IMAGE_SCHEMES = new Set(['https:', 'http:']);
// Enough for the player to run in its own origin; no top navigation, popups or forms.
const VIDEO_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

function parsedUrl(text: string): URL | undefined {
  return URL.canParse(text) ? new URL(text) : undefined;
}

const schemeOf = (text: string) => parsedUrl(text)?.protocol ?? '';

/**
 * The style properties that format text and boxes, as the browser expands them (longhands):
 * nothing that positions, layers, hides, animates or loads.
 */
const TEXT_AND_BOX_STYLE =
  /^(?:color|background-color|font-(?:family|size|style|weight|variant(?:-[a-z]+)?)|line-height|letter-spacing|word-spacing|text-(?:align|indent|transform|decoration(?:-line|-color|-style|-thickness)?)|white-space|vertical-align|list-style-type|(?:margin|padding)-(?:top|right|bottom|left)|border-(?:top|right|bottom|left)-(?:width|style|color)|border-(?:top|bottom)-(?:left|right)-radius|border-(?:collapse|spacing)|(?:min-|max-)?width)$/;

/** The element's own style reduced to those properties, with no address in any value. */
function secureStyle(element: HTMLElement): void {
  const kept: string[] = [];
  for (const property of Array.from(element.style)) {
    const value = element.style.getPropertyValue(property);
    if (TEXT_AND_BOX_STYLE.test(property) && !/url\(|image/i.test(value))
      kept.push(`${property}: ${value}`);
  }
  if (kept.length === 0) element.removeAttribute('style');
  else element.setAttribute('style', kept.join('; '));
}

/** The address relative links resolve against during the current sanitising, if any. */
let linkBase: URL | undefined;

/** A link's address; a relative one resolved against `linkBase`, and kept only on its origin. */
function linkAddress(href: string): string | undefined {
  if (URL.canParse(href)) return LINK_SCHEMES.has(schemeOf(href)) ? href : undefined;
  if (linkBase === undefined) return undefined;
  const resolved = new URL(href, linkBase);
  return resolved.origin === linkBase.origin ? resolved.href : undefined;
}

function secureNode(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node instanceof HTMLElement && node.hasAttribute('style')) secureStyle(node);
  const href = node.getAttribute('href');
  if (href !== null) {
    const address = linkAddress(href.trim());
    if (address === undefined) node.removeAttribute('href');
    else node.setAttribute('href', address);
  }
  if (node.tagName === 'IMG') {
    const src = node.getAttribute('src') ?? '';
    const allowed = IMAGE_SCHEMES.has(schemeOf(src)) || /^data:image\/[a-z+.-]+[;,]/i.test(src);
    if (!allowed) node.removeAttribute('src');
  }
  if (node.tagName === 'IFRAME') {
    const player = parsedUrl(node.getAttribute('src') ?? '');
    if (player?.protocol !== 'https:' || player.hostname !== VIDEO_HOST) {
      node.remove();
      return;
    }
    node.setAttribute('sandbox', VIDEO_SANDBOX);
    node.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    node.setAttribute('loading', 'lazy');
  }
}

let purifier: ReturnType<typeof createDOMPurify> | undefined;
function purify() {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', secureNode);
  }
  return purifier;
}

/**
 * Server HTML reduced to what a text may hold: no script, style sheet, form, object or embed, no
 * event attribute; inline styles only of text and box formatting; links only to web, telephone and mail addresses; frames only the video
 * service's players over https, sandboxed. Relative links resolve against `base` when it is
 * given (an absolute address), and are dropped otherwise.
 */
export function sanitizeHtml(html: string, base?: string): string {
  linkBase = base !== undefined && URL.canParse(base) ? new URL(base) : undefined;
  try {
    return purify().sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: NOT_A_FOREIGN_SCHEME,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  } finally {
    linkBase = undefined;
  }
}

export interface SafeHtmlProps {
  /** HTML from the server. */
  html: string;
  /** Passes the text through `toHtmlContent` first (its "body" division); true by default. */
  asContent?: boolean;
  /** Styles the content; a CSS module reaches the "body" division with `:global(.body)`. */
  className?: string;
  /** Takes the link taps in place of `ExternalLink.openLink`; images still open through it. */
  onLinkTap?: (address: string) => void;
  /** The address the text's relative links belong to; without it they are dropped. */
  linkBase?: string;
}

/**
 * The one view that renders server HTML. A tap on a link, or on an image outside a link,
 * opens it through `ExternalLink.openLink`; the page itself never navigates.
 */
export function SafeHtml({
  html,
  asContent = true,
  className,
  onLinkTap,
  linkBase,
}: SafeHtmlProps) {
  const navigator = useNavigator();
  const scaffoldMessenger = useScaffoldMessenger();
  const sanitized = useMemo(
    () => sanitizeHtml(asContent ? toHtmlContent(html) : html, linkBase),
    [html, asContent, linkBase],
  );
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    const image = target?.closest('img');
    if (!link && !image) return;
    event.preventDefault();
    const address = link ? link.getAttribute('href') : image?.getAttribute('src');
    if (!address) return;
    if (link && onLinkTap) onLinkTap(address);
    else void ExternalLink.openLink(address, navigator, { scaffoldMessenger });
  };
  return (
    // The clicks that matter are on the links inside, which keep their own roles and keys.
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: sanitized }}
    />
  );
}
