/*
 * Serves one JSON configuration per environment, listing the app versions and the base addresses
 * under the names the file uses. The addresses come from `ctx.baseUrl`, and the environment
 * affects just the minimum version.
 */
import { BASE_ADDRESS_PREFIXES } from '../base_addresses';
import type { LabContext } from '../context';
import type { RouteModule } from './index';

export const ENVIRONMENTS = ['prod', 'preprod', 'dev'] as const;
export type Environment = (typeof ENVIRONMENTS)[number];

/** The remote configuration file: every base address points at this server. */
export function configurationFile(
  ctx: LabContext,
  environment: Environment,
): Record<string, string | number> {
  // The key type ties each name to `BASE_ADDRESS_PREFIXES`, so a misspelt one fails to compile.
  const url = (key: keyof typeof BASE_ADDRESS_PREFIXES) => ctx.baseUrl(key);
  const { state } = ctx;
  return {
    CurrentAppVersion: state.currentAppVersion,
    MiniAppVersion: state.minAppVersionByEnvironment.get(environment) ?? state.minAppVersion,
    BaseUrlKeltroOld: url('baseApiUrlKeltroOld'),
    BaseUrlKeltro: url('baseApiUrlKeltro'),
    BaseUrlKeltroV2: url('baseApiUrlKeltroV2'),
    BaseUrlLabo: url('baseApiUrlLabo'),
    BaseUrlUpload: url('baseApiUrlUpload'),
    BaseUrlResult: url('baseApiUrlResult'),
    BaseUrlVisit: url('baseApiUrlVisit'),
    BaseUrlPatient: url('baseApiUrlPatient'),
    BaseUrlCampaign: url('baseApiUrlCampaign'),
    BaseUrlPatientV2: url('baseApiUrlPatientV2'),
    BaseUrlTalk: url('baseApiUrlTalk'),
    BaseUrlWebSocketTalk: url('baseApiUrlTalk').replace(/^http/, 'ws'),
    FreshDeskHelp: url('helpUrl'),
    Subscribe: url('subscribeUrl'),
    SubscribeGroup: url('subscribeGroupUrl'),
  };
}

/** The three environments' files, at the root as on the configuration host. */
export const configRoutes: RouteModule = (app, ctx) => {
  // The file is built on each request, so a version changed in the state shows in the next answer.
  for (const environment of ENVIRONMENTS)
    app.get(`/config-${environment}-android.json`, async () => configurationFile(ctx, environment));
};
