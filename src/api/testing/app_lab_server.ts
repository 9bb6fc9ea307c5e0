// For integration tests: an in-process laboratory server on a free port, with the app's
// platform fakes installed and its base addresses taken from the server's configuration file.

import { startLabServer, type LabServer, type LabServerOptions } from '../../../labserver/server';
import type { DemoAccount, DemoAccountKind } from '../../../labserver/fixtures/accounts';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { PreferencesService } from '../../services/preferences_service';
import type { TokenStore } from '../web_services/api_secured_service';
import { ServerConfigService, ServerType } from '../web_services/server_config_service';

export interface AppLabServer {
  lab: LabServer;
  platform: FakePlatform;
  /** The session token store the secured services read, empty until `signIn`. */
  appPreferences: TokenStore & { values: Map<string, string> };
  /** Stores an account's login, digest and a fresh token, as a successful login would. */
  signIn(kind?: DemoAccountKind): Promise<DemoAccount>;
  close(): Promise<void>;
}

export async function startAppLabServer(options: LabServerOptions = {}): Promise<AppLabServer> {
  const platform = installFakePlatform();
  const lab = await startLabServer({ ...options, port: 0 });
  await new ServerConfigService(lab.url).init(ServerType.prod);
  lab.requests.clear();
  platform.httpTransport.requests.length = 0;
  platform.jsonDecoder.decoded = 0;
  platform.consoleLogger.lines.length = 0;
  const values = new Map<string, string>();
  const preferences = new PreferencesService();
  return {
    lab,
    platform,
    appPreferences: { values, getString: (key) => values.get(key) },
    async signIn(kind = 'pro') {
      const account = lab.state.accounts.find((candidate) => candidate.kind === kind);
      if (!account) throw new Error(`No demo account of kind ${kind}`);
      await preferences.setString('login', account.login);
      await preferences.setString('pwd', account.passwordDigest);
      values.set('token', lab.state.issueToken(account));
      return account;
    },
    close: () => lab.close(),
  };
}
