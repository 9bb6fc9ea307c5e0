// The catalogue cache and the analysis-change notifications. The cache document is served as
// text, gzipped on the wire; tests bump `CATALOGUE.version` to publish a new cache.

import { gzipSync } from 'node:zlib';
import { formSecured } from '../form_credentials';
import { demoAnalysisNotifications, demoCatalogue } from '../fixtures/catalogue';
import { defineSlice, type LabState } from '../state';
import type { RouteModule } from './index';

export const CATALOGUE = defineSlice('catalogue', (state: LabState) => ({
  /** The newest cache's identifier; the catalogue's records carry it as their version. */
  version: 1,
  analyses: state.analyses,
  /** The analysis notifications each user has validated. */
  validated: new Map<number, Set<number>>(),
  /** The newest document, made once per version. */
  document: undefined as { version: number; text: string; gzipped: Buffer } | undefined,
}));

/**
 * Derived from the slice's factory, so the helpers below follow any change to its fields.
 */
type Catalogue = ReturnType<typeof CATALOGUE.create>;

/**
 * Builds the document on first use and again once the version differs. Changing `analyses` without
 * bumping `version` keeps serving the former document.
 */
function cacheDocument(catalogue: Catalogue, laboUrl: string) {
  if (catalogue.document?.version !== catalogue.version) {
    const text = JSON.stringify(demoCatalogue(catalogue.analyses, catalogue.version, laboUrl));
    // Text and compressed bytes are kept together, so both kinds of client get the same content
    // and compression runs once per version.
    catalogue.document = { version: catalogue.version, text, gzipped: gzipSync(text) };
  }
  return catalogue.document;
}

/**
 * Returns the stored set itself, creating it on first use, so an `add` by the caller is
 * remembered.
 */
function validatedBy(catalogue: Catalogue, userId: number): Set<number> {
  let validated = catalogue.validated.get(userId);
  if (!validated) catalogue.validated.set(userId, (validated = new Set()));
  return validated;
}

const TEXT = 'text/plain; charset=utf-8';

export const catalogueRoutes: RouteModule = (app, ctx) => {
  const v2 = `${ctx.prefix('baseApiUrlKeltroV2')}/mapi/v3.3`;
  const secured = { preHandler: [ctx.secured, formSecured] };
  const catalogue = () => ctx.state.slice(CATALOGUE);

  app.post(`${v2}/analysis/cache/update/last`, secured, async (_request, reply) =>
    reply.type(TEXT).send(String(catalogue().version)),
  );

  app.post<{ Params: { cacheId: string } }>(
    `${v2}/analysis/cache/last/:cacheId/gzip`,
    secured,
    async (request, reply) => {
      // The identifier of the cache the client already holds. With version 2, "1" gets the
      // document, "2" an empty body, and "abc" or "1.5" a 400.
      const since = Number(request.params.cacheId);
      if (!Number.isInteger(since))
        return reply.code(400).type('application/json').send({ error: 'bad cache id' });
      // Nothing newer: an empty body.
      if (since >= catalogue().version) return reply.type(TEXT).send('');
      const document = cacheDocument(catalogue(), ctx.baseUrl('baseApiUrlLabo'));
      // A client that does not announce gzip gets the plain text of the same document.
      if (!/\bgzip\b/.test(request.headers['accept-encoding'] ?? ''))
        return reply.type(TEXT).send(document.text);
      // The bytes are already compressed, so the header is what tells the client to decode them.
      return reply.type(TEXT).header('content-encoding', 'gzip').send(document.gzipped);
    },
  );

  app.post(`${v2}/analysisNotificationsForPopup`, secured, async (request) => {
    const validated = validatedBy(catalogue(), request.account!.userId);
    // Leaves out what this user has validated; other users still see those notifications.
    return demoAnalysisNotifications(catalogue().version).filter(
      (notification) => !validated.has(notification.id as number),
    );
  });

  app.post<{ Params: { id: string } }>(
    `${v2}/validateAnalysisNotification/:id`,
    secured,
    async (request) => {
      const id = Number(request.params.id);
      // An unknown or non-numeric id matches nothing and gets status 1 without being recorded.
      // Validating twice is harmless, as the ids are in a set.
      const known = demoAnalysisNotifications(catalogue().version).some((n) => n.id === id);
      if (!known) return { status: 1 };
      validatedBy(catalogue(), request.account!.userId).add(id);
      return { status: 0 };
    },
  );
};
