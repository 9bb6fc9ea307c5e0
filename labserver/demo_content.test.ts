/*
 * Walks the demo fixtures for every address they name and asks a running local server for each
 * one, so that a link or picture with nothing behind it fails by name. The fixtures are built with
 * that server's own base address, and the pages of the app's configuration are read from it, so
 * all of them can be fetched. A second check needs no server: it compares the sheet and chapter
 * pairs named by the analyses with those the technical sheets hold.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demoCatalogue } from './fixtures/catalogue';
import { demoContracts, demoNews, demoTechnicals } from './fixtures/content';
import { demoLaboratory, demoOffices } from './fixtures/laboratory';
import { DEMO_VISITS, demoVisitOutput } from './fixtures/visits';
import { startLabServer, type LabServer } from './server';

let lab: LabServer | undefined;

// The check of the chapters starts no server, hence the optional call; clearing the variable keeps
// a closed server from being closed again after the next test.
afterEach(async () => {
  await lab?.close();
  lab = undefined;
});

// The keys whose texts are addresses, whatever they look like.
const ADDRESS_KEY = /^(icon|imagePath|image(URL|Url)|url|link|\w+(Url|url))$/;

/** The addresses and app pictures a value names: its address texts, and the links of its HTML. */
function namedAddresses(value: unknown, found: Set<string>, key = ''): Set<string> {
  if (typeof value === 'string') {
    // A data address carries its own content, so there is nothing to fetch; its colon may be
    // percent-encoded.
    if (/^data(:|%3A)/i.test(value)) return found;
    if (ADDRESS_KEY.test(key) || /^https?:\/\//.test(value)) found.add(value);
    for (const [, link] of value.matchAll(/(?:href|src)="([^"]+)"/g))
      if (!/^(tel|mailto):/.test(link!)) found.add(link!);
  } else if (Array.isArray(value)) for (const item of value) namedAddresses(item, found);
  else if (value && typeof value === 'object')
    for (const [name, item] of Object.entries(value)) namedAddresses(item, found, name);
  return found;
}

/** Every object of the value that has the key. */
function objectsWith(key: string, value: unknown, found: Record<string, unknown>[] = []) {
  if (Array.isArray(value)) for (const item of value) objectsWith(key, item, found);
  else if (value && typeof value === 'object') {
    if (key in value) found.push(value as Record<string, unknown>);
    // Goes on below a match too, so objects nested inside a found one are also collected.
    for (const item of Object.values(value)) objectsWith(key, item, found);
  }
  return found;
}

const CONTENT_TYPES: [RegExp, RegExp][] = [
  [/\.pdf$/, /^application\/pdf/],
  [/\.png$/, /^image\/png/],
  [/\.svg$/, /^image\/svg\+xml/],
];

describe('the demo content', () => {
  it('leads every link and picture to something the local server serves', async () => {
    lab = await startLabServer();
    const { url } = lab;
    const labo = `${url}/labo`;
    const config = await (await fetch(`${url}/config-prod-android.json`)).json();
    const content = [
      demoCatalogue(undefined, 1, labo),
      demoLaboratory(1, labo),
      demoOffices(2027, labo),
      DEMO_VISITS.map((visit) => demoVisitOutput(visit, labo)),
      demoTechnicals(),
      demoNews(Date.now(), new Set()),
      demoContracts(),
      // The pages the app opens from its configuration.
      [config.FreshDeskHelp, config.Subscribe, config.SubscribeGroup],
    ];
    const addresses = [...namedAddresses(content, new Set())];
    // If the walk found nothing, the loop below would pass without checking anything.
    expect(addresses.length).toBeGreaterThan(10);
    const dead: string[] = [];
    for (const address of addresses) {
      if (address.startsWith('images/')) {
        // The app draws these from its own assets.
        if (!existsSync(join('public', 'assets', address))) dead.push(address);
        continue;
      }
      // The slash closes the port: with a server on port 8080, an address on port 80801 does not
      // pass.
      if (!address.startsWith(`${url}/`)) {
        dead.push(address);
        continue;
      }
      const answer = await fetch(address);
      const type = answer.headers.get('content-type') ?? '';
      // Only the path is matched, so "/a.pdf?x=1" still has to be a PDF; an address with no listed
      // ending has to answer HTML.
      const expected = CONTENT_TYPES.find(([name]) => name.test(new URL(address).pathname));
      if (
        !answer.ok ||
        (expected && !expected[1].test(type)) ||
        (!expected && !/^text\/html/.test(type))
      )
        dead.push(`${address} (${answer.status} ${type})`);
      await answer.arrayBuffer();
    }
    expect(dead).toEqual([]);
  });

  it('names existing chapters of their sheets in the analyses’ sheet cards', () => {
    // Sheet and chapter are joined as "12/A", because a code that exists only in another sheet
    // must not count.
    const chapters = new Set(
      demoTechnicals().flatMap((sheet) =>
        (sheet.chapters as { chapterCode: string }[]).map(
          ({ chapterCode }) => `${sheet.id as number}/${chapterCode}`,
        ),
      ),
    );
    const cards = objectsWith('chapterCode', demoCatalogue().analysis);
    expect(cards.length).toBeGreaterThan(0);
    expect(
      cards
        .map((card) => `${card.idTechnicalSheet as number}/${card.chapterCode as string}`)
        .filter((code) => !chapters.has(code)),
    ).toEqual([]);
  });
});
