// Every domain's routes: one file per domain, one line here.

import type { FastifyInstance } from 'fastify';
import type { LabContext } from '../context';
import { accountRoutes } from './accounts';
import { configRoutes } from './config';
import { healthRoutes } from './health';

export type RouteModule = (app: FastifyInstance, ctx: LabContext) => void;

export const ROUTE_MODULES: readonly RouteModule[] = [healthRoutes, configRoutes, accountRoutes];
