/*
 * Answers fixed version details that a test can overwrite beforehand.
 */
import type { AppInfoPort } from './port';

export class FakeAppInfo implements AppInfoPort {
  version = '1.0.0';
  build = '1';

  async versionName() {
    return this.version;
  }
  async buildNumber() {
    return this.build;
  }
}
