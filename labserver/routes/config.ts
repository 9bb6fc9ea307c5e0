import { BASE_ADDRESS_PREFIXES } from '../base_addresses';
import type { LabContext } from '../context';
import type { RouteModule } from './index';

const FILES = [
  'config-prod-android.json',
  'config-preprod-android.json',
  'config-dev-android.json',
];

/** The remote configuration file: every base address points at this server. */
export function configurationFile(ctx: LabContext): Record<string, string | number> {
  const url = (key: keyof typeof BASE_ADDRESS_PREFIXES) => ctx.baseUrl(key);
  return {
    CurrentAppVersion: ctx.state.currentAppVersion,
    MiniAppVersion: ctx.state.minAppVersion,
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
  for (const file of FILES) app.get(`/${file}`, async () => configurationFile(ctx));
};
