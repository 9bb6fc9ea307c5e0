// The chat's list with a long history, in Debian's chromium on a phone's viewport: a room of
// 2,000 messages (texts of many lengths, documents and pictures), opened, read up to its first
// message, then a reply of the laboratory and a message of the user's own.
// Figures: the time from the unlock to the newest message drawn, the frames drawn away from the
// end on the way (a flicker), the rows in the document, the frame times while scrolling up
// through every page, and the frames away from the end when a message comes.
// Run: npm run bench:talk-list [-- --port 8106 --messages 2000]
import type { Page } from '@playwright/test';
import { digestOf, openHome, unlock } from '../e2e/stored_credentials';
import { openSyncedApp } from './app_bench';
import { option } from './options';

const port = option('port', 8106);
const count = option('messages', 2000);
const login = `banc.${Date.now()}@labo-demo.fr`;
const password = 'Banc-2024!';
const { page, close } = await openSyncedApp({
  port,
  testing: true,
  // An account of its own, with a long history in its room.
  signIn: async (page) => {
    await page.request.post('/testing/accounts', { data: { login, password } });
    await page.request.post(`/testing/talk/${login}/history`, { data: { count } });
    await openHome(page, [login, digestOf(password)]);
  },
});

// What each frame showed, until `benchStop`. A text, as tsx would name the page's functions
// with a helper the page lacks.
const FRAME_RECORDER = `(() => {
  const frames = [];
  window.benchFrames = frames;
  window.benchStop = false;
  const step = (at) => {
    const list = document.querySelector('[role="log"][aria-label="Messages"]');
    const rows = list ? [...list.querySelectorAll('[data-index]')] : [];
    const newest = rows.sort((a, b) => b.dataset.index - a.dataset.index)[0];
    frames.push({
      at,
      rows: rows.length,
      fromEnd: list ? list.scrollHeight - list.clientHeight - list.scrollTop : null,
      // The newest row's distance from the list's bottom: the list's end padding when anchored.
      newestGap: newest ? list.getBoundingClientRect().bottom - newest.getBoundingClientRect().bottom : null,
    });
    if (!window.benchStop) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

interface Frame {
  at: number;
  rows: number;
  fromEnd: number | null;
  newestGap: number | null;
}

/** A frame drawn with rows whose newest one was not at the end of the list. */
const awayFromEnd = (frame: Frame) =>
  frame.rows > 0 && ((frame.fromEnd ?? 0) > 1 || Math.abs((frame.newestGap ?? 8) - 8) > 1);

async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(FRAME_RECORDER);
}

async function stopFrames(page: Page) {
  return page.evaluate(() => {
    const win = window as unknown as {
      benchFrames: Frame[];
      benchStop: boolean;
    };
    win.benchStop = true;
    return win.benchFrames;
  });
}

const bubble = (page: Page, text: string) =>
  page.getByRole('log', { name: 'Messages' }).getByText(text, { exact: true });

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};

try {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Keltro Talk' })
    .click();

  // The first open: from the unlock to the newest message, every frame at the end or empty.
  await recordFrames(page);
  const unlockedAt = await page.evaluate(() => performance.now());
  await unlock(page);
  await bubble(page, `Bonjour. (n° ${count})`).waitFor();
  await page.waitForTimeout(500);
  const opening = await stopFrames(page);
  const drawn = opening.filter((frame) => frame.rows > 0);
  const firstDrawn = drawn[0]!;
  console.log(
    `first open: newest message drawn ${(firstDrawn.at - unlockedAt).toFixed(0)} ms after the ` +
      `PIN's first digit (typing and the lock's closing included); ${drawn.filter((frame) => (frame.fromEnd ?? 0) > 1).length} of ` +
      `${drawn.length} frames away from the end; ${firstDrawn.rows} rows in the document`,
  );

  // Up to the first message, 600 px a frame: every page of 20 comes in on the way.
  await recordFrames(page);
  const upAt = Date.now();
  const list = page.getByRole('log', { name: 'Messages' });
  for (;;) {
    const reached = await list.evaluate(async (element) => {
      for (let i = 0; i < 30; i++) {
        element.scrollBy(0, -600);
        await new Promise(requestAnimationFrame);
      }
      return element.textContent?.includes('(n° 1)') ?? false;
    });
    if (reached) break;
    if (Date.now() - upAt > 120_000) throw new Error('The first message never came');
  }
  const upFrames = await stopFrames(page);
  const gaps = upFrames.slice(1).map((frame, i) => frame.at - upFrames[i]!.at);
  console.log(
    `scrolling up through ${count} messages: ${((Date.now() - upAt) / 1000).toFixed(1)} s, ` +
      `frame time p50 ${percentile(gaps, 50).toFixed(1)} ms, p95 ${percentile(gaps, 95).toFixed(1)} ms, ` +
      `max ${Math.max(...gaps).toFixed(1)} ms; at most ${Math.max(...upFrames.map((frame) => frame.rows))} rows`,
  );

  // Back at the end, a reply of the laboratory then a message of the user's own.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(300);
  await recordFrames(page);
  await page.request.post(`/testing/talk/${login}/reply`, {
    data: { content: 'Votre commande est prête.' },
  });
  await bubble(page, 'Votre commande est prête.').waitFor();
  const field = page.getByRole('textbox', { name: 'Entrez votre message ici' });
  await field.fill('Merci, je passe la prendre.');
  await field.press('Enter');
  await bubble(page, 'Merci, je passe la prendre.').waitFor();
  await page.waitForTimeout(500);
  const arriving = await stopFrames(page);
  console.log(
    `new messages at the end: ${arriving.filter(awayFromEnd).length} of ` +
      `${arriving.length} frames away from the end`,
  );
} finally {
  await close();
}
