/*
 * The runtime codec and the static type share one name, so a single import serves both for reading
 * the JSON and for typing the result; inferring the type from the field table keeps the two in
 * step.
 */
import { dataObject, int, string, type Infer } from '../../codec/data_object';

/** The remote configuration file of one environment: every key is required. */
export const ServerUrlsDto = dataObject('ServerUrlsDto', {
  CurrentAppVersion: int(),
  MiniAppVersion: int(),
  BaseUrlKeltroOld: string(),
  BaseUrlKeltro: string(),
  BaseUrlKeltroV2: string(),
  BaseUrlLabo: string(),
  BaseUrlUpload: string(),
  BaseUrlResult: string(),
  BaseUrlVisit: string(),
  BaseUrlPatient: string(),
  BaseUrlCampaign: string(),
  BaseUrlPatientV2: string(),
  BaseUrlTalk: string(),
  BaseUrlWebSocketTalk: string(),
  FreshDeskHelp: string(),
  Subscribe: string(),
  SubscribeGroup: string(),
});
export type ServerUrlsDto = Infer<typeof ServerUrlsDto>;
