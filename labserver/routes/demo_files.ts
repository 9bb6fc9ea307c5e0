// The demo laboratory's documents, pictures and pages, and the web pages its configuration
// names (help, subscription), opened as a browser would: without a header.

import { DEMO_FILE_ROUTE, demoFile, demoPage } from '../fixtures/demo_files';
import type { RouteModule } from './index';

const PAGES = {
  helpUrl: ['Comment ça marche ?', 'L’aide de l’application du laboratoire.'],
  subscribeUrl: ['Inscription', 'Demandez votre accès au laboratoire.'],
  subscribeGroupUrl: ['Inscription de groupe', 'Demandez l’accès de votre cabinet.'],
} as const;

export const demoFileRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { '*': string } }>(
    `${ctx.prefix('baseApiUrlLabo')}${DEMO_FILE_ROUTE}`,
    async (request, reply) => {
      const file = await demoFile(request.params['*']);
      if (!file) return reply.code(404).send({ message: 'unknown file' });
      return reply
        .type(file.type)
        .send(typeof file.body === 'string' ? file.body : Buffer.from(file.body));
    },
  );
  for (const [key, [title, text]] of Object.entries(PAGES))
    app.get(ctx.prefix(key as keyof typeof PAGES), async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(demoPage(title, text)),
    );
};
