/*
 * Drives NotificationService through its guide, analysis and news notifications on a lab server
 * with "pro" signed in. The first group checks the form sent for each page and how a page is
 * decoded. The second acknowledges notifications and mostly proves it by asking again: what was
 * validated must no longer be offered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CATALOGUE } from '../../../labserver/routes/catalogue';
import { NetworkErrorException } from '../../commons/exceptions/network_error_exception';
import { TechnicalNotificationDto } from '../dtos/notification/notification_update_dto';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { NotificationService } from './notification_service';

const NOTIFICATIONS_ROUTE = '/keltro-old/ws/v3.3/notifications';

let server: AppLabServer;
let service: NotificationService;

beforeEach(async () => {
  server = await startAppLabServer({ analyses: 30 });
  await server.signIn('pro');
  service = new NotificationService(
    new ApiSecuredService(server.appPreferences),
    new ApiSecuredService(server.appPreferences),
  );
});
afterEach(async () => {
  await server.close();
});

/**
 * The form fields of the requests logged on the notifications route, in the order of the calls. A
 * body that is not a form gives an empty object, so the expectations fail on the missing fields.
 */
const formsSent = () =>
  server.lab.requests
    .on(NOTIFICATIONS_ROUTE)
    .map((entry) => (entry.body.kind === 'form' ? entry.body.fields : {}));

describe('NotificationService guide changes', () => {
  it('pages the changes after the last one known, newest first, until an empty page', async () => {
    const pages = [];
    // Pages count from 1. The seven changes after 100 come as five, then two, and the empty third
    // page is how a caller knows it has reached the end.
    for (let page = 1; page <= 3; page++)
      pages.push((await service.getTechnicalUpdateNotifications(100, page)).map((n) => n.id));
    expect(pages).toEqual([[107, 106, 105, 104, 103], [102, 101], []]);
    // The identifier given is excluded: after 105, only 107 and 106 remain.
    expect(await service.getTechnicalUpdateNotifications(105, 1)).toHaveLength(2);

    const [first] = formsSent();
    expect(Object.keys(first ?? {})).toEqual([
      'login',
      'pass',
      'updateAppType',
      'maxupdateid',
      'page',
    ]);
    expect(first).toMatchObject({ updateAppType: '2', maxupdateid: '100', page: '1' });
  });

  it('asks the popup notifications with their own kind and a zero identifier', async () => {
    const notifications = await service.getTechnicalPopupNotifications(3);
    expect(notifications).toEqual([]);
    // The same route serves both kinds of notification, told apart by `updateAppType`. The values
    // are compared as strings because that is how a form carries numbers.
    expect(formsSent()[0]).toMatchObject({ updateAppType: '0', maxupdateid: '0', page: '3' });
    const [first] = await service.getTechnicalPopupNotifications(1);
    expect(first?.updateHistory.updateType.technicalSheetState?.chapters.length).toBeGreaterThan(0);
  });

  it('fails the whole page on one bad change, and logs it', async () => {
    const good = await service.getTechnicalUpdateNotifications(100, 1);
    const page = good.map((n) => TechnicalNotificationDto.toJson(n));
    // Starts from a real page written back to JSON and spoils one field of its second entry, so
    // the index 1 in the error can only come from this change. The valid entries around it are not
    // returned.
    page[1]!.validated = 'non';
    server.lab.faults.inject({ path: NOTIFICATIONS_ROUTE, status: 200, body: page });
    await expect(service.getTechnicalUpdateNotifications(100, 1)).rejects.toThrow(
      'TechnicalNotificationDto[1].validated',
    );
    expect(server.platform.consoleLogger.lines.some((line) => line.level === 'error')).toBe(true);
  });
});

describe('NotificationService acknowledgements', () => {
  it('validates an analysis notification once; the legacy status refuses an unknown one', async () => {
    const [first] = await service.getAnalysisPopupNotifications();
    expect(first?.updateHistory.analysis?.updateInfo).toBeTruthy();
    await service.validateAnalysisNotification(first!.id);
    // Asked again rather than trusting the resolved promise: the acknowledged notification must
    // have left the popup list.
    expect((await service.getAnalysisPopupNotifications()).map((n) => n.id)).not.toContain(
      first!.id,
    );
    // The legacy endpoint's refusal must surface as the shared `unknown` error instead of passing
    // as a success.
    await expect(service.validateAnalysisNotification(999_999)).rejects.toBe(
      NetworkErrorException.unknown,
    );
  });

  it('offers the changes of a new catalogue version', async () => {
    const before = (await service.getAnalysisPopupNotifications()).map((n) => n.id);
    // Changes the state of the running server, so the next request already answers from version 2,
    // with no restart or new sign-in.
    server.lab.state.slice(CATALOGUE).version = 2;
    const after = await service.getAnalysisPopupNotifications();
    expect(after.map((n) => n.id)).not.toEqual(before);
    expect(after[0]?.updateHistory.newVersion).toBe(2);
  });

  it('validates a guide notification, which then leaves the popup', async () => {
    const [first] = await service.getTechnicalPopupNotifications(1);
    await service.validateTechnicalNotification(first!.id);
    const [form] = server.lab.requests
      .on('/keltro-old/ws/v3.3/validateNotification')
      .map((entry) => (entry.body.kind === 'form' ? entry.body.fields : {}));
    expect(form?.notificationId).toBe(String(first!.id));
    expect((await service.getTechnicalPopupNotifications(1)).map((n) => n.id)).not.toContain(
      first!.id,
    );
    // An identifier that the server refuses to validate gives the same shared error as for the
    // analyses.
    await expect(service.validateTechnicalNotification(1)).rejects.toBe(
      NetworkErrorException.unknown,
    );
  });

  it('acknowledges a news item on the campaign server, with no body', async () => {
    await service.validateNewsNotification(2);
    const [entry] = server.lab.requests.on('/campaign/me/campaign/apps/:id/notification', 'POST');
    expect(entry).toMatchObject({ path: '/campaign/me/campaign/apps/2/notification', status: 204 });
    // The identifier travels in the path alone; the post carries neither the credentials form nor
    // any JSON.
    expect(entry?.body).toEqual({ kind: 'none' });
  });
});
