/*
 * Fetches lists of guide and analysis notifications and sends back the acknowledgement of single
 * ones. A call first awaits a base address from ServerConfigService, completes it with apiUrl,
 * then posts. Guide and analysis calls share `_post`, which adds the credentials form, while a
 * news acknowledgement goes out bodiless through the second secured service. List answers are
 * decoded under readLogged; the guide and analysis acknowledgements hand theirs to
 * CheckOldWebException instead.
 */
import { CheckOldWebException } from '../../commons/exceptions/check_old_web_exception';
import { PreferencesService } from '../../services/preferences_service';
import { AnalysisNotificationPopupDto } from '../dtos/notification/analysis_notification_popup_dto';
import { TechnicalNotificationDto } from '../dtos/notification/notification_update_dto';
import { readList, readLogged } from './answer_reading';
import type { FormFields } from './api_base_service';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl, type ApiUrl } from './api_url';
import { credentialsForm } from './credentials_form';
import { ServerConfigService } from './server_config_service';

export interface INotificationService {
  getTechnicalPopupNotifications(page: number): Promise<TechnicalNotificationDto[]>;
  getTechnicalUpdateNotifications(
    maxUpdateId: number,
    page: number,
  ): Promise<TechnicalNotificationDto[]>;
  getAnalysisPopupNotifications(): Promise<AnalysisNotificationPopupDto[]>;
  validateTechnicalNotification(id: number): Promise<void>;
  validateAnalysisNotification(id: number): Promise<void>;
  validateNewsNotification(newsId: number): Promise<void>;
}

/** The kinds of guide notifications the notifications call lists. */
const POPUP = '0';
const UPDATES = '2';

/** The notifications to show and to acknowledge: guide changes, analysis changes and news. */
export class NotificationService implements INotificationService {
  constructor(
    private readonly _api: ApiSecuredService,
    /** Used only to acknowledge news, which live on the campaign server. */
    private readonly _newsApi: ApiSecuredService,
    private readonly _preferences: PreferencesService = new PreferencesService(),
  ) {}

  /** A page (from 1) of the guide notifications of the popup. */
  getTechnicalPopupNotifications(page: number): Promise<TechnicalNotificationDto[]> {
    // The caller gives no lower bound here: `maxupdateid` is the fixed text "0", so page 2 sends
    // updateAppType "0", maxupdateid "0" and page 2.
    return this._technicalNotifications({ updateAppType: POPUP, maxupdateid: '0', page });
  }

  /** A page (from 1) of the guide changes after `maxUpdateId`. */
  getTechnicalUpdateNotifications(
    maxUpdateId: number,
    page: number,
  ): Promise<TechnicalNotificationDto[]> {
    // Goes to the same address as the popup list; `updateAppType` tells the two apart. With
    // maxUpdateId 40 and page 1 the fields are "2", 40 and 1.
    return this._technicalNotifications({ updateAppType: UPDATES, maxupdateid: maxUpdateId, page });
  }

  async getAnalysisPopupNotifications(): Promise<AnalysisNotificationPopupDto[]> {
    const url = apiUrl(await ServerConfigService.getKeltroV2Url(), [
      'analysisNotificationsForPopup',
    ]);
    const answer = await this._post(url);
    // The decoding runs inside the callback so that its failure is logged. A failed post has
    // already rejected one line earlier and does not pass through here.
    return readLogged(() => readList(AnalysisNotificationPopupDto, answer));
  }

  async validateTechnicalNotification(id: number): Promise<void> {
    const url = apiUrl(await ServerConfigService.getOldKeltroUrl(), ['validateNotification']);
    // The method has nothing to return, so the answer goes to the check instead of a decoder, and
    // whatever the check throws rejects the promise. The identifier travels as a form field,
    // whereas the analysis call puts it in the path.
    CheckOldWebException.check(await this._post(url, { notificationId: id }));
  }

  async validateAnalysisNotification(id: number): Promise<void> {
    const url = apiUrl(await ServerConfigService.getKeltroV2Url(), [
      'validateAnalysisNotification',
      id,
    ]);
    CheckOldWebException.check(await this._post(url));
  }

  async validateNewsNotification(newsId: number): Promise<void> {
    const url = apiUrl(await ServerConfigService.getCampaignUrl(), [
      'me',
      'campaign',
      'apps',
      newsId,
      'notification',
    ]);
    // Bypasses `_post`, so no credentials form is sent. The answer is dropped: the caller learns
    // of a failure only from a rejected request.
    await this._newsApi.postHttp(url, undefined, { repeatable: true });
  }

  private async _technicalNotifications(fields: FormFields): Promise<TechnicalNotificationDto[]> {
    const url = apiUrl(await ServerConfigService.getOldKeltroUrl(), ['notifications']);
    const answer = await this._post(url, fields);
    return readLogged(() => readList(TechnicalNotificationDto, answer));
  }

  /**
   * Every request sent from here is marked repeatable, the two acknowledgements included, so a
   * call that must not be repeated needs its own post.
   */
  private async _post(url: ApiUrl, fields?: FormFields): Promise<unknown> {
    return this._api.postHttp(url, await credentialsForm(this._preferences, fields), {
      json: false,
      repeatable: true,
    });
  }
}
