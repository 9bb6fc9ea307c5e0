import type { RouteModule } from './index';

/** Tells a waiting process or test that the server answers. */
export const healthRoutes: RouteModule = (app) => {
  app.get('/health', async () => ({ status: 'ok' }));
};
