import { Fragment } from 'react';
import { ExternalLink } from '../../../commons/external_link';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import styles from './analysis_detail_body.module.css';

// Web addresses (with their scheme or from "www.") and e-mail addresses.
const LINKS = /(\bhttps?:\/\/[^\s<>"]+|\bwww\.[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;

interface Part {
  text: string;
  /** The address handed to the opener, for a link. */
  href?: string;
}

/** The text cut into plain runs and links; a full stop ending the text stays out of a link. */
export function linkParts(text: string): Part[] {
  const parts: Part[] = [];
  let last = 0;
  for (const match of text.matchAll(LINKS)) {
    let found = match[0];
    const start = match.index;
    while (/[.,;:!?)]$/.test(found)) found = found.slice(0, -1);
    if (start > last) parts.push({ text: text.slice(last, start) });
    const isMail = found.includes('@') && !/^(https?:\/\/|www\.)/i.test(found);
    const href = isMail ? `mailto:${found}` : /^www\./i.test(found) ? `https://${found}` : found;
    parts.push({ text: found.replace(/^https?:\/\//i, ''), href });
    last = start + found.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

/** A link that opens through the app's link opener, which refuses what it cannot open. */
export function OpenedLink({ href, children }: { href: string; children: string }) {
  const navigator = useNavigator();
  const scaffoldMessenger = useScaffoldMessenger();
  return (
    <a
      className={styles.link}
      href={href}
      onClick={(event) => {
        event.preventDefault();
        void ExternalLink.openLink(href, navigator, { scaffoldMessenger });
      }}
    >
      {children}
    </a>
  );
}

/** Plain text whose web and e-mail addresses are links. */
export function LinkifiedText({ text }: { text: string }) {
  return (
    <span className={styles.value}>
      {linkParts(text).map((part, i) =>
        part.href ? (
          <OpenedLink key={i} href={part.href}>
            {part.text}
          </OpenedLink>
        ) : (
          <Fragment key={i}>{part.text}</Fragment>
        ),
      )}
    </span>
  );
}
