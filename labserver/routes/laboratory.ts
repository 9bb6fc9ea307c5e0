// The user's laboratory, the rights of its profiles and its offices.

import { demoLaboratory, demoOffices, demoRights } from '../fixtures/laboratory';
import { OTHER_LABORATORY_REFUSAL } from '../fixtures/login_road_accounts';
import type { RouteModule } from './index';

/** The refusal the app shows when an account is not the laboratory's (HTML, as the server writes it). */
const NOT_THIS_LABORATORY =
  '<p>Votre compte n’est pas rattaché à ce laboratoire. ' +
  'Téléchargez l’application de votre laboratoire.</p>';

export const laboratoryRoutes: RouteModule = (app, ctx) => {
  const labo = `${ctx.prefix('baseApiUrlLabo')}/v521`;
  const secured = { preHandler: ctx.secured };

  app.get<{ Params: { editionKey: string } }>(
    `${labo}/laboratory/:editionKey`,
    secured,
    async (request, reply) => {
      const { editionKey } = request.params;
      const account = request.account!;
      // A public access account belongs to the edition whose key ends its login.
      const isPublic = account.kind === 'publicPro' || account.kind === 'publicPatient';
      if (
        !ctx.settings.editionKeys.includes(editionKey) ||
        (isPublic && !account.login.endsWith(editionKey))
      )
        return reply.code(403).type('text/html; charset=utf-8').send(NOT_THIS_LABORATORY);
      if (account.otherLaboratory)
        return reply.code(403).type('text/html; charset=utf-8').send(OTHER_LABORATORY_REFUSAL);
      return demoLaboratory(ctx.state.laboratoryVersion, ctx.baseUrl('baseApiUrlLabo'));
    },
  );

  app.get<{ Params: { profile: string } }>(
    `${labo}/laboratory/:profile/rights`,
    secured,
    async (request, reply) =>
      demoRights(Number(request.params.profile)) ??
      reply.code(404).type('application/json').send({ error: 'unknown profile' }),
  );

  // The holidays' local midnights cost milliseconds a request: worked out once a day.
  let offices: { day: string; answer: ReturnType<typeof demoOffices> } | undefined;
  app.get(`${labo}/laboratoryOffice`, secured, async () => {
    const now = new Date();
    const day = now.toDateString();
    if (offices?.day !== day)
      offices = { day, answer: demoOffices(now.getFullYear(), ctx.baseUrl('baseApiUrlLabo')) };
    return offices.answer;
  });
};
