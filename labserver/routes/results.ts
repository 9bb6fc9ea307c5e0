// The result server: each account's latest results with their HTML reports, and the set of
// result messages the user has opened.

import type { FastifyRequest } from 'fastify';
import { BASE_ADDRESS_PREFIXES } from '../base_addresses';
import type { DemoAccount } from '../fixtures/accounts';
import { demoResultPdf } from '../fixtures/result_documents';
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

/** Where the result server serves each result's PDF report: `<path>/<idResult>.pdf`. */
export const RESULT_DOCUMENTS_PATH = `${BASE_ADDRESS_PREFIXES.baseApiUrlResult}/result/document`;

/** Each account's results, by user id: the results of its patients. */
export const RESULTS = defineSlice('results', (state) => {
  const byUser = new Map<number, ResultRecords>();
  for (const [userId, { patients }] of state.slice(PATIENTS)) {
    const results = demoResults(patients, `${state.origin}${RESULT_DOCUMENTS_PATH}`);
    byUser.set(userId, { results, seen: new Set(demoSeenResults(results)) });
  }
  return byUser;
});

/** The PDF reports made so far, by result identifier: each is made once. */
const RESULT_PDFS = defineSlice('resultPdfs', () => new Map<string, Promise<Uint8Array>>());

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

  // The app opens a report with the token in its address, as a browser would: no header.
  app.get<{ Params: { file: string }; Querystring: { JWT?: string } }>(
    `${RESULT_DOCUMENTS_PATH}/:file`,
    async (request, reply) => {
      const token = request.query.JWT;
      const account = token === undefined ? undefined : ctx.state.accountByToken(token);
      if (!account) return reply.code(401).type('application/json').send({ error: 'unauthorized' });
      const idResult = /^(.+)\.pdf$/.exec(request.params.file)?.[1];
      const entry = ctx.state
        .slice(RESULTS)
        .get(account.userId)
        ?.results.find((candidate) => candidate.messageBody.result.idResult === idResult);
      if (!entry) return reply.code(404).type('application/json').send({ error: 'unknown result' });
      const made = ctx.state.slice(RESULT_PDFS);
      if (!made.has(idResult!)) made.set(idResult!, demoResultPdf(entry));
      return reply.type('application/pdf').send(Buffer.from(await made.get(idResult!)!));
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
