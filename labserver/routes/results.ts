// The result server: each account's latest results with their HTML reports, and the set of
// result messages the user has opened.

import type { FastifyRequest } from 'fastify';
import type { DemoAccount } from '../fixtures/accounts';
import { demoResults, demoSeenResults, type DemoResult } from '../fixtures/results';
import { defineSlice } from '../state';
import { PATIENTS } from './patients';
import type { RouteModule } from './index';

export interface ResultRecords {
  /** Newest first. */
  results: DemoResult[];
  /** The identifiers of the result messages seen. */
  seen: Set<string>;
}

/** Each account's results, by user id: the results of its patients. */
export const RESULTS = defineSlice('results', (state) => {
  const byUser = new Map<number, ResultRecords>();
  for (const [userId, { patients }] of state.slice(PATIENTS)) {
    const results = demoResults(patients);
    byUser.set(userId, { results, seen: new Set(demoSeenResults(results)) });
  }
  return byUser;
});

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export const resultRoutes: RouteModule = (app, ctx) => {
  const result = `${ctx.prefix('baseApiUrlResult')}/result`;
  const secured = { preHandler: ctx.secured };
  const recordsOf = (request: FastifyRequest): ResultRecords => {
    const results = ctx.state.slice(RESULTS);
    const userId = (request.account as DemoAccount).userId;
    if (!results.has(userId)) results.set(userId, { results: [], seen: new Set() });
    return results.get(userId)!;
  };

  app.get<{ Params: { count: string } }>(
    `${result}/with-html/last/0/:count`,
    secured,
    async (request, reply) => {
      if (!/^\d+$/.test(request.params.count))
        return reply.code(400).type('application/json').send({ error: 'a count is expected' });
      return recordsOf(request).results.slice(0, Number(request.params.count));
    },
  );

  // Asked with result identifiers; answers the messages of those that were seen.
  app.post(`${result}/messageSeen`, secured, async (request, reply) => {
    const body = request.body as { idList?: unknown } | undefined;
    if (!isTextList(body?.idList))
      return reply.code(400).type('application/json').send({ error: 'idList is a list of texts' });
    const asked = new Set(body.idList);
    const { results, seen } = recordsOf(request);
    return results
      .filter((entry) => asked.has(entry.messageBody.result.idResult) && seen.has(entry.idMessage))
      .map((entry) => ({ idMessage: entry.idMessage }));
  });

  app.post<{ Params: { idMessage: string } }>(
    `${result}/:idMessage/seen`,
    secured,
    async (request, reply) => {
      const { results, seen } = recordsOf(request);
      const { idMessage } = request.params;
      if (!results.some((entry) => entry.idMessage === idMessage))
        return reply.code(404).type('application/json').send({ error: 'unknown result' });
      seen.add(idMessage);
      return reply.code(200).send();
    },
  );
};
