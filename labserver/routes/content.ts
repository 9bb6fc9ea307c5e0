// The technical guide and its changes, the news of the campaigns, and the agreements to sign.

import { formSecured } from '../form_credentials';
import {
  demoContracts,
  demoGuideChanges,
  demoNews,
  demoTechnicalPopupNotifications,
  demoTechnicals,
  isTechnicalPopupNotification,
} from '../fixtures/content';
import { defineSlice } from '../state';
import type { RouteModule } from './index';

/** What each user has done, by user id. */
export const CONTENT = defineSlice('content', () => ({
  /** The news are dated from the server's start. */
  now: Date.now(),
  validatedTechnical: new Map<number, Set<number>>(),
  seenNews: new Map<number, Set<number>>(),
  /** The agreements answered: true signed, false refused. */
  answeredContracts: new Map<number, Map<number, boolean>>(),
}));

/**
 * Returns the user's stored value, creating and storing it on first use. Callers change the result
 * in place, so it must be the stored object and not a copy.
 */
function ofUser<T>(byUser: Map<number, T>, userId: number, create: () => T): T {
  let value = byUser.get(userId);
  if (value === undefined) byUser.set(userId, (value = create()));
  return value;
}

/**
 * Allows a sign but no decimals, spaces or empty text: "-5" passes, "1.5" and "" do not.
 */
const DECIMAL = /^-?\d+$/;
/** The integer form fields, or none when one is missing or not an integer. */
function integers(form: unknown, names: string[]): number[] | undefined {
  if (!(form instanceof URLSearchParams)) return undefined;
  // A missing field becomes '', which fails the pattern, so one bad field refuses them all. The
  // numbers come back in the order of `names`: "2", "40" and "1" give [2, 40, 1].
  const values = names.map((name) => form.get(name) ?? '');
  return values.every((value) => DECIMAL.test(value)) ? values.map(Number) : undefined;
}

/**
 * The two `updateAppType` values with content; any other integer gets an empty list.
 */
const GUIDE_CHANGES = 2;
const POPUP = 0;

export const contentRoutes: RouteModule = (app, ctx) => {
  const old = `${ctx.prefix('baseApiUrlKeltroOld')}/ws/v3.3`;
  const v2 = `${ctx.prefix('baseApiUrlKeltroV2')}/mapi/v3.3`;
  const campaign = ctx.prefix('baseApiUrlCampaign');
  const secured = { preHandler: ctx.secured };
  const formed = { preHandler: [ctx.secured, formSecured] };
  const content = () => ctx.state.slice(CONTENT);

  app.post(`${old}/technical`, formed, async () => demoTechnicals());

  app.post(`${old}/notifications`, formed, async (request, reply) => {
    const fields = integers(request.body, ['updateAppType', 'maxupdateid', 'page']);
    // Pages count from 1, and `fields[2]` is the page because it is named third in the call above.
    if (!fields || fields[2]! < 1)
      return reply.code(400).type('application/json').send({ error: 'bad notifications query' });
    const [type, maxUpdateId, page] = fields as [number, number, number];
    if (type === GUIDE_CHANGES) return demoGuideChanges(maxUpdateId, page);
    if (type === POPUP) {
      const validated = ofUser(
        content().validatedTechnical,
        request.account!.userId,
        () => new Set(),
      );
      return demoTechnicalPopupNotifications(validated, page);
    }
    return [];
  });

  app.post(`${old}/validateNotification`, formed, async (request) => {
    // When the field is missing or malformed, the empty array leaves `id` undefined and the call
    // is refused with status 1. The explicit undefined test keeps an id of 0 from being taken for
    // a missing one.
    const [id] = integers(request.body, ['notificationId']) ?? [];
    if (id === undefined || !isTechnicalPopupNotification(id)) return { status: 1 };
    ofUser(content().validatedTechnical, request.account!.userId, () => new Set()).add(id);
    return { status: 0 };
  });

  app.get(`${campaign}/me/campaign/apps`, secured, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    // Text that is not a number, and negative values, become 0. A missing limit means 20, but an
    // unreadable one means 0 and an empty page.
    const offset = Math.max(0, Number(query.offset ?? 0) || 0);
    const limit = Math.max(0, Number(query.limit ?? 20) || 0);
    const seen = ofUser(content().seenNews, request.account!.userId, () => new Set());
    const news = demoNews(content().now, seen);
    // `total` counts all the news and not the page: with 25 news, offset 20 and limit 20 give 5
    // elements and a total of 25.
    return { elements: news.slice(offset, offset + limit), total: news.length };
  });

  app.post<{ Params: { id: string } }>(
    `${campaign}/me/campaign/apps/:id/notification`,
    secured,
    async (request, reply) => {
      const id = Number(request.params.id);
      // The empty set will do here, since just the ids are compared.
      if (!demoNews(content().now, new Set()).some((news) => news.id === id))
        return reply.code(404).type('application/json').send({ error: 'unknown news' });
      // Marking the same news twice leaves one entry and answers 204 again.
      ofUser(content().seenNews, request.account!.userId, () => new Set()).add(id);
      return reply.code(204).send();
    },
  );

  app.get(`${v2}/contract/tosign`, secured, async (request) => {
    const answered = ofUser(content().answeredContracts, request.account!.userId, () => new Map());
    // Tests whether an answer exists, not what it was, so refused agreements leave the list as
    // signed ones do.
    return demoContracts().filter(
      (contract) => !answered.has((contract.contract as { id: number }).id),
    );
  });

  // Registers two routes that differ in their path and in the boolean they store.
  for (const answer of ['sign', 'refuse'] as const)
    app.post<{ Params: { id: string } }>(
      `${v2}/contract/${answer}/digitally/:id`,
      formed,
      async (request, reply) => {
        const id = Number(request.params.id);
        const answered = ofUser(
          content().answeredContracts,
          request.account!.userId,
          () => new Map(),
        );
        const open = demoContracts().some((c) => (c.contract as { id: number }).id === id);
        // An agreement is answered once: after a refusal, a call to sign it gets 404 and the
        // stored answer stays false.
        if (!open || answered.has(id))
          return reply
            .code(404)
            .type('application/json')
            .send({ error: 'no such agreement to sign' });
        answered.set(id, answer === 'sign');
        return { status: 0 };
      },
    );
};
