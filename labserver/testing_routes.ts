// What the browser tests, which run the server as a process, ask of it: the requests it
// received, an account's registered devices, and a configuration file's minimum version.
// Served only with `testing` (`--testing`), never by `npm start`.

import type { FastifyInstance } from 'fastify';
import type { RequestLog } from './request_log';
import { ENVIRONMENTS, type Environment } from './routes/config';
import type { LabState } from './state';

const isEnvironment = (name: string): name is Environment =>
  (ENVIRONMENTS as readonly string[]).includes(name);

export function registerTestingRoutes(
  app: FastifyInstance,
  state: LabState,
  requests: RequestLog,
): void {
  app.get<{ Querystring: { path?: string; method?: string } }>(
    '/testing/requests',
    async (request, reply) => {
      const { path, method } = request.query;
      if (!path)
        return reply.code(400).type('application/json').send({ error: 'path is required' });
      return requests.on(path, method);
    },
  );

  app.get<{ Params: { login: string } }>(
    '/testing/accounts/:login/devices',
    async (request, reply) => {
      const account = state.accountByLogin(request.params.login);
      if (!account)
        return reply.code(404).type('application/json').send({ error: 'unknown login' });
      return account.devices;
    },
  );

  app.put<{ Params: { environment: string } }>(
    '/testing/config/:environment/min-app-version',
    async (request, reply) => {
      const { environment } = request.params;
      const version = (request.body as { minAppVersion?: unknown } | undefined)?.minAppVersion;
      if (!isEnvironment(environment) || typeof version !== 'number' || !Number.isInteger(version))
        return reply
          .code(400)
          .type('application/json')
          .send({ error: 'an environment and an integer minAppVersion are expected' });
      state.minAppVersionByEnvironment.set(environment, version);
      return reply.code(204).send();
    },
  );
}
