import createDOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { ExternalLink } from '../commons/external_link';
import { toHtmlContent, VIDEO_HOST } from '../commons/extensions/string_extension';
import { useNavigator } from '../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../commons/navigation/scaffold_messenger';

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

function secureNode(node: Node): void {
  if (!(node instanceof Element)) return;
  const href = node.getAttribute('href');
  if (href !== null && !LINK_SCHEMES.has(schemeOf(href.trim()))) node.removeAttribute('href');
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
 * Server HTML reduced to what a text may hold: no script, style, form, object or embed, no
 * event attribute; links only to web, telephone and mail addresses; frames only the video
 * service's players over https, sandboxed.
 */
export function sanitizeHtml(html: string): string {
  return purify().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: NOT_A_FOREIGN_SCHEME,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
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
}

/**
 * The one view that renders server HTML. A tap on a link, or on an image outside a link,
 * opens it through `ExternalLink.openLink`; the page itself never navigates.
 */
export function SafeHtml({ html, asContent = true, className, onLinkTap }: SafeHtmlProps) {
  const navigator = useNavigator();
  const scaffoldMessenger = useScaffoldMessenger();
  const sanitized = useMemo(
    () => sanitizeHtml(asContent ? toHtmlContent(html) : html),
    [html, asContent],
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
    <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: sanitized }} />
  );
}
