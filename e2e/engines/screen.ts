// What a road looks for on the screen, by role and French text as a user reads it, and the
// waits on it: every wait has its bound, every element is found again in the page each time.
import type { EnginePage } from './browsers';

/** An element by its role and accessible name (a text is matched whole, a pattern anywhere). */
export interface Query {
  role:
    | 'button'
    | 'link'
    | 'textbox'
    | 'main'
    | 'region'
    | 'complementary'
    | 'navigation'
    | 'dialog'
    | 'heading'
    | 'figure'
    | 'status'
    | 'alert'
    | 'checkbox'
    | 'banner'
    | 'img'
    | 'text';
  name: string | RegExp;
  within?: Query;
  /** A CSS selector of something the element holds. */
  has?: string;
}

const WAIT = 15_000;

/** The query as the page's script takes it: a pattern by its source. */
const plain = (query: Query): object => ({
  ...query,
  name: query.name instanceof RegExp ? { pattern: query.name.source } : query.name,
  within: query.within && plain(query.within),
});

/**
 * In the page: the first shown element that the query finds, in the layer on top (the routes
 * beneath are hidden or inert), marked with `data-engine-target` so the driver can reach it.
 * Answers the mark, or null.
 */
const FIND = String((query: Query & { mark: string }) => {
  const SELECTORS: Record<string, string> = {
    button: 'button, [role="button"]',
    link: 'a[href], [role="link"]',
    textbox:
      'input:not([type]), input[type="text"], input[type="password"], input[type="search"], input[type="email"], input[type="tel"], input[type="number"], textarea, [role="textbox"]',
    main: 'main, [role="main"]',
    region: 'section[aria-label], section[aria-labelledby], [role="region"]',
    complementary: 'aside, [role="complementary"]',
    navigation: 'nav, [role="navigation"]',
    dialog: 'dialog, [role="dialog"], [role="alertdialog"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    figure: 'figure, [role="figure"]',
    status: '[role="status"], output',
    alert: '[role="alert"]',
    checkbox: 'input[type="checkbox"], [role="checkbox"]',
    banner: 'header, [role="banner"]',
    img: 'img, [role="img"]',
    text: 'body *',
  };
  const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (element: Element, role: string): string => {
    const labelled = element.getAttribute('aria-labelledby');
    if (labelled)
      return squeeze(
        labelled
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
    const label = element.getAttribute('aria-label');
    if (label) return squeeze(label);
    if (role === 'text')
      return [...element.childNodes].some(
        (node) => node.nodeType === 3 && squeeze(node.textContent),
      )
        ? squeeze((element as HTMLElement).innerText)
        : '';
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      const wrapping = element.closest('label');
      const byFor = element.id ? document.querySelector(`label[for="${element.id}"]`) : null;
      return squeeze((byFor ?? wrapping)?.textContent) || squeeze(element.placeholder);
    }
    return squeeze(element.textContent);
  };
  const matches = (element: Element, wanted: Query) => {
    if (wanted.has && !element.querySelector(wanted.has)) return false;
    const name = nameOf(element, wanted.role);
    const sought = wanted.name as string | { pattern: string };
    return typeof sought === 'string' ? name === sought : new RegExp(sought.pattern).test(name);
  };
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 && box.height > 0 && !element.closest('[hidden], [inert], [aria-hidden="true"]')
    );
  };
  const find = (wanted: Query, scope: ParentNode): Element | undefined => {
    const scopes = wanted.within ? [find(wanted.within, scope)].filter((found) => found) : [scope];
    for (const place of scopes as ParentNode[])
      for (const element of place.querySelectorAll(SELECTORS[wanted.role]!))
        if (shown(element) && matches(element, wanted)) return element;
    return undefined;
  };
  for (const old of document.querySelectorAll(`[data-engine-target="${query.mark}"]`))
    old.removeAttribute('data-engine-target');
  const found = find(query, document);
  if (!found) return null;
  found.setAttribute('data-engine-target', query.mark);
  return `[data-engine-target="${query.mark}"]`;
});

let marks = 0;

/** Polls the page's script until it answers something other than null, false or undefined. */
export async function waitFor<T>(
  page: EnginePage,
  what: string,
  source: string,
  arg?: unknown,
  timeout = WAIT,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const answer = await page.run<T>(source, arg);
      if (answer !== null && answer !== undefined && answer !== false) return answer;
    } catch (error) {
      // A page being replaced answers nothing for a moment.
      last = error;
    }
    if (Date.now() > deadline)
      throw new Error(`${what}: not seen in ${timeout} ms${last ? ` (${String(last)})` : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

const describe = (query: Query): string =>
  `${query.within ? `${describe(query.within)} › ` : ''}${query.role} "${String(query.name)}"`;

/** Waits until the element is on screen; answers a selector that reaches it. */
export const see = (page: EnginePage, query: Query, timeout?: number) =>
  waitFor<string>(page, describe(query), FIND, { ...plain(query), mark: String(++marks) }, timeout);

/** Waits until no element answers the query. */
export async function gone(page: EnginePage, query: Query, timeout = WAIT): Promise<void> {
  await waitFor(
    page,
    `${describe(query)} gone`,
    `(query) => (${FIND})(query) === null`,
    { ...plain(query), mark: 'gone' },
    timeout,
  );
}

/**
 * In the page: whether the element is still where the last look saw it, so that a finger put
 * there lands on it and not beside it while it moves in.
 */
const STILL = String((selector: string) => {
  const element = document.querySelector(selector);
  if (!element) return null;
  const seen = window as unknown as { lastBox?: string };
  const now = JSON.stringify(element.getBoundingClientRect());
  const still = seen.lastBox === now;
  seen.lastBox = now;
  return still;
});

export async function tap(page: EnginePage, query: Query): Promise<void> {
  const selector = await see(page, query);
  await page.run(
    String((selector: string) =>
      document.querySelector(selector)?.scrollIntoView({ block: 'nearest' }),
    ),
    selector,
  );
  await waitFor(page, `${describe(query)} still`, STILL, selector);
  await page.click(selector);
}

export async function fill(page: EnginePage, query: Query, text: string): Promise<void> {
  await page.type(await see(page, query), text);
}

/** Text on screen, matched whole within one element. */
export const text = (name: string | RegExp, within?: Query): Query => ({
  role: 'text',
  name,
  within,
});
