// Every domain's routes: one file per domain, one line here.

import type { FastifyInstance } from 'fastify';
import type { LabContext } from '../context';
import { accountRoutes } from './accounts';
import { catalogueRoutes } from './catalogue';
import { configRoutes } from './config';
import { contentRoutes } from './content';
import { demoFileRoutes } from './demo_files';
import { healthRoutes } from './health';
import { laboratoryRoutes } from './laboratory';
import { materialRoutes } from './material';
import { patientFileRoutes } from './patient_files';
import { patientRoutes } from './patients';
import { resultRoutes } from './results';
import { supportChatRoutes } from './support_chat';
import { talkRoutes } from './talk';
import { visitRoutes } from './visits';

/**
 * A module adds its routes to `app` while it runs and returns nothing, so there is no promise for
 * a caller to wait on.
 */
export type RouteModule = (app: FastifyInstance, ctx: LabContext) => void;

/**
 * `pushRoutes` is absent, so registering this list alone does not serve `/testing/push`. Two
 * modules must not claim the same method and path: Fastify throws on a duplicate route.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  healthRoutes,
  configRoutes,
  accountRoutes,
  catalogueRoutes,
  laboratoryRoutes,
  contentRoutes,
  patientRoutes,
  patientFileRoutes,
  resultRoutes,
  materialRoutes,
  talkRoutes,
  visitRoutes,
  supportChatRoutes,
  demoFileRoutes,
];
