import { Platform, type PlatformPorts } from '../platform/platform';
import type { AnalyticsProperties } from '../platform/analytics/port';
import type { TrackingStatus } from '../platform/tracking_consent/port';
import { AppConfig } from '../ressources/app_config';
import { BuildSettings } from '../ressources/build_settings';
import { Logs } from '../services/logs';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { UserDao } from '../storage/daos/user_dao';
import type { SyncStatusModel } from '../storage/models/sync_status_model';
import type { UserModel } from '../storage/models/user_model';

/** The fields of the stored laboratory that the user properties take. */
export interface AnalyticsLaboratory {
  laboratoryId: number;
  laboratoryName: string | null;
  hasVisit: boolean;
  hasInr: boolean;
  hasTalk: boolean;
  hasMaterialOrder: boolean;
}

export interface AnalyticsUserSource {
  getUser(): UserModel | null;
}

export interface AnalyticsLaboratorySource {
  getLaboratory(): AnalyticsLaboratory | null | Promise<AnalyticsLaboratory | null>;
}

type AnalyticsPorts = Pick<PlatformPorts, 'analytics' | 'productAnalytics' | 'crashReporter'>;

/** The user properties of the event analytics service, in the order they are set. */
const USER_PROPERTIES = [
  'company_id',
  'company_name',
  'mobile_siKey',
  'user_id',
  'name',
  'codeSampler',
  'profil',
  'hasVisit',
  'hasInr',
  'hasTalk',
  'hasMaterialOrder',
] as const;

/**
 * Event properties never sent: the text typed in a search, which may name a patient or hold
 * anything else the user wrote.
 */
const WITHHELD_PROPERTIES = new Set(['Text']);

function withoutWithheld(properties: AnalyticsProperties | undefined) {
  if (properties === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(properties).filter(([key]) => !WITHHELD_PROPERTIES.has(key)),
  );
}

/** The one door to both analytics services: events, user identity and properties. */
export class AnalyticsManager {
  private _initialized = false;

  constructor(
    private readonly _userDao: AnalyticsUserSource = new UserDao(),
    private readonly _laboratoryDao: AnalyticsLaboratorySource = new LaboratoryDao(),
    private readonly _ports: AnalyticsPorts = Platform.current,
    private readonly _productApiKey: string = BuildSettings.productAnalyticsApiKey,
  ) {}

  /**
   * The properties of the closing events of a synchronisation: the records keyed "1", "2", …
   * as JSON texts, without their failure texts, which may carry what the server answered.
   */
  static syncStatusProperties(records: readonly SyncStatusModel[]): Record<string, string> {
    return Object.fromEntries(
      records.map((record, index) => {
        const { exception: _, ...json } = record.toJson();
        return [String(index + 1), JSON.stringify(json)];
      }),
    );
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    await this._ports.productAnalytics.init(this._productApiKey);
    await this._ports.productAnalytics.trackSessionEvents(true);
    this._initialized = true;
  }

  /** Sends the event to both services, one after the other; a failure reaches the caller. */
  async logEvent(name: string, eventProperties?: AnalyticsProperties): Promise<void> {
    const properties = withoutWithheld(eventProperties);
    await this._ports.analytics.logEvent(name, properties);
    await this._ports.productAnalytics.logEvent(name, properties);
  }

  /** Without the user's consent to tracking, neither service collects. */
  async applyTrackingConsent(status: TrackingStatus): Promise<void> {
    if (status === 'authorized') return;
    await this._ports.analytics.setCollectionEnabled(false);
    await this._ports.productAnalytics.setCollectionEnabled(false);
  }

  /** Identifies the stored user to the services; never fails. */
  async sync(): Promise<void> {
    try {
      await this.initialize();
      await this._setUserProperties();
    } catch (error) {
      Logs.e('The analytics user properties could not be set', error);
    }
  }

  async clearUserProperties(): Promise<void> {
    for (const name of USER_PROPERTIES) await this._ports.analytics.setUserProperty(name, null);
    await this._ports.productAnalytics.clearUserProperties();
  }

  private async _setUserProperties(): Promise<void> {
    const user = this._userDao.getUser();
    const laboratory = await this._laboratoryDao.getLaboratory();
    if (!user || !laboratory) return;
    await this.clearUserProperties();
    const { firstName, lastName, userId, codeSampler, profileName } = user.administrationInfo;
    const name = `${firstName} ${lastName}`;
    const identifier = `${laboratory.laboratoryName ?? ''} - ${name} - ${userId}`;
    const { analytics, productAnalytics, crashReporter } = this._ports;
    await crashReporter.setUserIdentifier(identifier);
    await analytics.setUserId(identifier);
    const profil = profileName === '' ? null : profileName;
    const values: Record<(typeof USER_PROPERTIES)[number], string | null> = {
      company_id: String(laboratory.laboratoryId),
      company_name: laboratory.laboratoryName,
      mobile_siKey: AppConfig.instance.flavor.editionKey,
      user_id: String(userId),
      name,
      codeSampler,
      profil,
      hasVisit: String(laboratory.hasVisit),
      hasInr: String(laboratory.hasInr),
      hasTalk: String(laboratory.hasTalk),
      hasMaterialOrder: String(laboratory.hasMaterialOrder),
    };
    for (const property of USER_PROPERTIES)
      await analytics.setUserProperty(property, values[property]);
    await productAnalytics.setUserId(identifier);
    await productAnalytics.setUserProperties({
      company_id: laboratory.laboratoryId,
      company_name: laboratory.laboratoryName,
      mobile_siKey: AppConfig.instance.flavor.editionKey,
      name,
      codeSampler,
      profil,
      hasVisit: laboratory.hasVisit,
      hasInr: laboratory.hasInr,
    });
  }
}
