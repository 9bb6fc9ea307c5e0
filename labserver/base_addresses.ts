// One server stands for all of the laboratory's servers: each base address of the remote
// configuration is a path prefix of its own.

/** The stored preference of each base address, and its prefix here. */
export const BASE_ADDRESS_PREFIXES = {
  baseApiUrlKeltroOld: '/keltro-old',
  baseApiUrlKeltro: '/keltro',
  baseApiUrlKeltroV2: '/keltro-v2',
  baseApiUrlLabo: '/labo',
  baseApiUrlUpload: '/upload',
  baseApiUrlResult: '/result',
  baseApiUrlVisit: '/visit',
  baseApiUrlPatient: '/patient',
  baseApiUrlCampaign: '/campaign',
  baseApiUrlPatientV2: '/patient-v2',
  baseApiUrlTalk: '/talk',
  helpUrl: '/help',
  subscribeUrl: '/subscribe',
  subscribeGroupUrl: '/subscribe-group',
} as const;

export type BaseAddressKey = keyof typeof BASE_ADDRESS_PREFIXES;
