// The visit pages: the HTML summary of each taken visit, and the laboratory's visit form.

import type { FastifyReply } from 'fastify';
import type { DemoAccount } from '../fixtures/accounts';
import {
  DEMO_VISIT_PAGES,
  DEMO_WORKFLOW_ID,
  demoVisitHtml,
  demoWorkflowHtml,
} from '../fixtures/visits';
import type { RouteModule } from './index';

/** The identifier of a page address "<id>.html", or none. */
const pageId = (page: string) => /^(.+)\.html$/.exec(page)?.[1];

const notFound = (reply: FastifyReply) =>
  reply.code(404).type('application/json').send({ error: 'unknown page' });

export const visitRoutes: RouteModule = (app, ctx) => {
  const visit = ctx.prefix('baseApiUrlVisit');
  const secured = { preHandler: ctx.secured };

  // The demo visits were taken by the demo professional.
  app.get<{ Params: { page: string } }>(
    `${visit}/me/visit/:page`,
    secured,
    async (request, reply) => {
      const id = pageId(request.params.page);
      const found = DEMO_VISIT_PAGES.find((candidate) => candidate.id === id);
      if (!found || (request.account as DemoAccount).kind !== 'pro') return notFound(reply);
      return reply.type('text/html; charset=utf-8').send(demoVisitHtml(found));
    },
  );

  app.get<{ Params: { page: string } }>(
    `${visit}/laboratory/workflow/:page`,
    secured,
    async (request, reply) =>
      pageId(request.params.page) === DEMO_WORKFLOW_ID
        ? reply.type('text/html; charset=utf-8').send(demoWorkflowHtml())
        : notFound(reply),
  );
};
