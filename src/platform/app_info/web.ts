import type { AppInfoPort } from './port';

/** The version that the build stamped into the bundle. */
export function createWebAppInfo() {
  return {
    async versionName() {
      return __APP_VERSION__;
    },
    async buildNumber() {
      return __APP_BUILD_NUMBER__;
    },
  } satisfies AppInfoPort;
}
