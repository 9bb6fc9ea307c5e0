// For integration tests: an in-process laboratory server on a free port, with the app's
// platform fakes installed and its base addresses taken from the server's configuration file.

import type { Fault } from '../../../labserver/faults';
import { startLabServer, type LabServer, type LabServerOptions } from '../../../labserver/server';
import type { DemoAccount, DemoAccountKind } from '../../../labserver/fixtures/accounts';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import type { HttpRequest } from '../../platform/http_transport/port';
import { createWebHttpTransport } from '../../platform/http_transport/web';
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
  /**
   * Injects a fault in the server. The requests it applies to time out after `SHORT_TIMEOUTS`
   * when it holds their answer (`timeout`, `answerLatencyMs`) or `timesOut` says so.
   */
  inject(fault: Fault, options?: { timesOut?: boolean }): void;
  /** Removes every fault. */
  clearFaults(): void;
  close(): Promise<void>;
}

/** The wait of the requests whose answer the test's server holds (`AppLabServer.inject`). */
export const SHORT_TIMEOUTS = { connectTimeoutMs: 250, receiveTimeoutMs: 250 };

/**
 * The faults a test injects, counted per request as the server counts them, so that only the
 * requests whose answer the server holds wait `SHORT_TIMEOUTS`: every other one keeps its
 * service's time-out, which a healthy answer meets however busy the machine.
 */
class TimedFaults {
  private readonly _faults: { method?: string; route: RegExp; timesOut: boolean; left: number }[] =
    [];

  add(fault: Fault, timesOut: boolean): void {
    const { method, path, times = Infinity } = fault;
    const route = typeof path === 'string' ? routePattern(path) : path;
    this._faults.push({ method: method?.toUpperCase(), route, timesOut, left: times });
  }

  clear(): void {
    this._faults.length = 0;
  }

  /** The request with the time-out that its fault calls for. */
  timed(request: HttpRequest): HttpRequest {
    const { pathname } = new URL(request.url);
    const at = this._faults.findIndex(
      (fault) => (fault.method ?? request.method) === request.method && fault.route.test(pathname),
    );
    const fault = this._faults[at];
    if (!fault) return request;
    if (--fault.left <= 0) this._faults.splice(at, 1);
    return fault.timesOut ? { ...request, ...SHORT_TIMEOUTS } : request;
  }
}

/** A path, or a route template whose ":name" segments match any segment. */
const routePattern = (route: string) =>
  new RegExp(`^${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[^/]+/g, '[^/]+')}$`);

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
  const faults = new TimedFaults();
  const network = createWebHttpTransport();
  platform.httpTransport.respond = (request) => network.send(faults.timed(request));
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
    inject(fault, { timesOut = Boolean(fault.timeout || fault.answerLatencyMs) } = {}) {
      lab.faults.inject(fault);
      faults.add(fault, timesOut);
    },
    clearFaults() {
      lab.faults.clear();
      faults.clear();
    },
    close: () => lab.close(),
  };
}
