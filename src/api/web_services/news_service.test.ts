/*
 * Checks NewsService against a lab server with "pro" signed in: one case reads the lab's own news,
 * the other replaces the answer with malformed ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { NewsService } from './news_service';

const NEWS_PATH = '/campaign/me/campaign/apps';

let server: AppLabServer;
let service: NewsService;

beforeEach(async () => {
  server = await startAppLabServer();
  await server.signIn('pro');
  service = new NewsService(new ApiSecuredService(server.appPreferences));
});
afterEach(async () => {
  await server.close();
});

describe('NewsService', () => {
  it('reads the campaign news, archived and seen ones included', async () => {
    const news = await service.getCurrentsNews();
    expect(news.length).toBeGreaterThan(2);
    // The service filters nothing out: archived and seen items are returned with the rest, and
    // sorting them is left to its caller.
    expect(news.some((item) => item.archivedAt !== null)).toBe(true);
    expect(news.some((item) => item.seen)).toBe(true);
    expect(server.lab.requests.on(NEWS_PATH)[0]?.query).toEqual({ offset: '0', limit: '1000' });
  });

  // The bodies come with status 200, so the transport accepts them and only the decoding can fail:
  // at the top level, at the missing field, then inside an element.
  it.each([
    ['a list in place of the object', []],
    ['an object without elements', { total: 0 }],
    ['a news item without its campaign', { elements: [{ id: 1 }] }],
  ])('fails on %s, and logs it', async (_name, body) => {
    server.lab.faults.inject({ path: NEWS_PATH, status: 200, body });
    await expect(service.getCurrentsNews()).rejects.toThrow('CurrentNewsAnswer');
    expect(server.platform.consoleLogger.lines.some((line) => line.level === 'error')).toBe(true);
  });
});
