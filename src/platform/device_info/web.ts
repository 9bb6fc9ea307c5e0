import type { DeviceInfoPort } from './port';

/** User-Agent Client Hints, where the browser has them. */
interface UserAgentData {
  platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

/** The model from the client hints (Android), else the platform's name. */
export function createWebDeviceInfo(nav: Navigator = navigator) {
  return {
    async modelName() {
      const data = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
      if (data) {
        const { model } = await data.getHighEntropyValues(['model']).catch(() => ({ model: '' }));
        if (model) return model;
        if (data.platform) return data.platform;
      }
      return nav.platform || 'Web';
    },
  } satisfies DeviceInfoPort;
}
