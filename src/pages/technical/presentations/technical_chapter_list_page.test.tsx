// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import { change, layerOf, renderNavigator } from '../../../commons/navigation/render_navigator';
import { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { provide, Providers, ProviderValues } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { TechnicalDao } from '../../../storage/daos/technical_dao';
import { sheetOf } from '../../../storage/models/technical/technical.fixture';
import type { TechnicalModel } from '../../../storage/models/technical/technical_model';
import {
  TechnicalChapterListPage,
  type TechnicalChapterListPageProps,
} from './technical_chapter_list_page';

const NAME = '/technical/chapters';
/**
 * Returns a promise because the page chains `.catch` on the result of `logEvent`.
 */
const logEvent = vi.fn(async () => undefined);
let navigator: StackNavigator;
let unmount: () => Promise<void>;

beforeEach(async () => {
  // The expectations on recents and favourites count on a store that holds none when a test
  // starts.
  await openAppStore();
  logEvent.mockClear();
  navigator = new StackNavigator(new PlatformPageRoute({ name: '/technical', page: null }));
  unmount = await renderNavigator(navigator);
});

afterEach(async () => {
  // The page goes before the store closes, so no mounted component is left to use a closed store.
  await unmount();
  await DatabaseManager.store.close();
});

/**
 * Goes through the navigator instead of rendering the page directly, because the page stores the
 * recent and sends its event in `didPush`, which belongs to the route. Returns the layer of that
 * route, looked up by `NAME`.
 */
async function show(props: TechnicalChapterListPageProps): Promise<HTMLElement> {
  const values = new ProviderValues([
    provide(AnalyticsManager, { logEvent } as unknown as AnalyticsManager),
  ]);
  await change(() => {
    void navigator.push(
      new PlatformPageRoute({
        name: NAME,
        page: (
          <Providers values={values}>
            <TechnicalChapterListPage {...props} />
          </Providers>
        ),
      }),
    );
  });
  return layerOf(NAME)!;
}

/**
 * Gives the text around each dot, so an expectation names the part that is marked. A chapter row
 * reads as number and title run together, such as '3Glycémie'.
 */
const markers = (page: HTMLElement) =>
  [...page.querySelectorAll('[aria-label="Mis à jour"]')].map(
    (marker) => marker.parentElement!.textContent,
  );
const rows = (page: HTMLElement) =>
  [...page.querySelectorAll('ul[aria-label="Chapitres"] button')].map((row) => row.textContent);
/**
 * Reads the ids back through a new DAO, so the tests check what was stored and not what the page
 * shows.
 */
const recents = () => new TechnicalDao().recentDao.box.getAll().map((r) => r.technicalId);
const favourites = () => new TechnicalDao().favouriteDao.box.getAll().map((f) => f.technicalId);
/**
 * The star carries `aria-pressed` whether on or off, so this finds it in both states and gives
 * null when it is not rendered.
 */
const star = (page: HTMLElement) => page.querySelector<HTMLButtonElement>('[aria-pressed]');

describe('TechnicalChapterListPage', () => {
  it('opened from the guide: stored as recent, reported, unmarked, its star kept in step', async () => {
    const sheet: TechnicalModel = sheetOf({ id: 4, technicalVersion: 7 });
    const page = await show({ technical: sheet, updateMap: null, closeSearch: null });
    expect(recents()).toEqual([4]);
    expect(logEvent).toHaveBeenCalledExactlyOnceWith("Liste des chapitres d'une fiche");
    expect(page.textContent).toContain('Version 7');
    expect(rows(page)).toEqual(['1Matériel', '3Glycémie']);
    expect(markers(page)).toEqual([]);

    await change(() => star(page)!.click());
    expect(favourites()).toEqual([4]);
    expect(star(page)!.getAttribute('aria-label')).toBe('Retirer des favoris');
    // The second tap must undo the first in the store and on the `sheet` object itself, from which
    // the page reads the star's state.
    await change(() => star(page)!.click());
    expect(favourites()).toEqual([]);
    expect(sheet.isFavourite).toBe(false);
  });

  // Each case gives a map that is not null, which alone puts the page in its popup form. In the
  // second case `chapters: [12]` marks one of the two rows, and in the last the empty list marks
  // none.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the title only', { title: 'Nouveau' }, ['Prélèvement sanguin']],
    [
      'the category and a chapter',
      { category: { id: 2 }, chapters: [12] },
      ['2 chapitres - PRÉ-ANALYTIQUE', '3Glycémie'],
    ],
    ['an empty chapter list', { chapters: [] }, []],
  ])(
    'inside the notifications popup marks %s, and stores and sends nothing',
    async (_, updateMap, marked) => {
      const page = await show({
        technical: sheetOf(),
        updateMap: updateMap as never,
        closeSearch: null,
      });
      expect(markers(page)).toEqual(marked);
      expect(star(page)).toBeNull();
      expect(page.querySelector('header')).toBeNull();
      expect(recents()).toEqual([]);
      expect(logEvent).not.toHaveBeenCalled();
    },
  );

  it('lists the chapters it stores when the sheet announces more', async () => {
    // The sheet announces 5 chapters but holds 2: the text shows the announced number while the
    // list has one row for each chapter held.
    const page = await show({
      technical: sheetOf({ chapterSize: 5, category: null }),
      updateMap: null,
      closeSearch: null,
    });
    expect(page.textContent).toContain('5 chapitres');
    expect(rows(page)).toHaveLength(2);
  });
});
