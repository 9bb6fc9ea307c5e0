/*
 * Checks how server notifications about technical sheets and analyses become stored notifications.
 * Two builders make the answers, with the part under test passed in; the conversion then runs
 * through the single or the list method. Where storage matters, the model is saved through the DAO
 * and the store reopened before reading. The other tests look at the converted model in memory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fullAnalysis } from '../../api/dtos/analysis/analysis_cache_dto.fixture';
import { AnalysisNotificationPopupDto } from '../../api/dtos/notification/analysis_notification_popup_dto';
import { TechnicalNotificationDto } from '../../api/dtos/notification/notification_update_dto';
import { openAppStore, reopenAppStore } from '../daos/app_store.fixture';
import { NotificationDao } from '../daos/notification_dao';
import { DatabaseManager } from '../database_manager';
import { AnalysisModel } from './analysis/analysis_model';
import { NotificationModel } from './notification_model';
import { TechnicalModel } from './technical/technical_model';

const sheet = {
  technicalVersion: 2,
  title: 'Prélèvement sanguin',
  category: null,
  chapters: [],
  position: 3,
  searchSlug: 'prelevement-sanguin',
  id: 40,
  chapterSize: 0,
  date: '2024-03-04',
};

/**
 * The argument is merged into the innermost updateType, where the sheet and the change map are
 * read; an empty object gives a notification with neither.
 */
const technicalDto = (updateType: object) =>
  TechnicalNotificationDto.fromJson({
    id: 501,
    date: '04/03/2024 09:30:00',
    validated: false,
    updateHistory: {
      id: 77,
      discreteNotification: false,
      notificationToBeSent: true,
      hidden: false,
      forUserApp: true,
      currentUser: 3,
      date: '04/03/2024 09:30:00',
      updateType: { type: 1, action: 1, id: 40, message: 'Mise à jour', ...updateType },
    },
  });

/**
 * Here the argument goes one level higher, into updateHistory itself, which holds the analysis and
 * its new version.
 */
const analysisDto = (history: object) =>
  AnalysisNotificationPopupDto.fromJson({
    id: 601,
    code: 'GLY',
    updateHistory: {
      id: 88,
      discreteNotification: false,
      hidden: false,
      date: '05/03/2024 10:00:00',
      code: 'GLY',
      masterId: 4,
      action: 1,
      ...history,
    },
  });

beforeEach(openAppStore);
afterEach(() => DatabaseManager.store.close());

describe('NotificationModel.fromTechnicalDto', () => {
  it('points to a notification copy of the sheet, with the change map', async () => {
    const dto = technicalDto({ technicalSheetState: sheet, technicalUpdateInfo: { title: true } });
    const [model] = NotificationModel.fromTechnicalListDto([dto]);
    expect(model).toMatchObject({ id: 501, typeValue: 1, date: '04/03/2024 09:30:00', code: null });
    await new NotificationDao().saveNotifications([model!]);
    // Reopening makes the checks below read what was written, not the objects still held in
    // memory.
    await reopenAppStore();

    const [stored] = new NotificationDao().getUnvalidatedNotifications();
    expect(stored!.updateInfo).toEqual({ title: true });
    expect(stored!.technicalRel.target).toMatchObject({ id: 40, isNotification: true });
    // The test puts no sheet itself, so the one counted came in with the notification.
    expect(DatabaseManager.store.box(TechnicalModel).count()).toBe(1);
  });

  it('writes an absent change map as the JSON text null, which reads as nothing', () => {
    const model = NotificationModel.fromTechnicalDto(technicalDto({ technicalSheetState: sheet }));
    // JSON.stringify(null) gives the four-letter text "null", so the field is set, and JSON.parse
    // turns it back into null on reading.
    expect(model.updateInfoValue).toBe('null');
    expect(model.updateInfo).toBeNull();
  });

  it('fails without the sheet', () => {
    expect(() => NotificationModel.fromTechnicalDto(technicalDto({}))).toThrow(TypeError);
  });
});

describe('NotificationModel.fromAnalysisDto', () => {
  it('points to a notification copy of the analysis under new application information', async () => {
    const analysis = { ...fullAnalysis(), updateInfo: { name: true } };
    const [model] = NotificationModel.fromAnalysisListDto([
      analysisDto({ newVersion: 9, analysis }),
    ]);
    // The answer carries the code GLY, yet the model's code stays null because the conversion does
    // not pass it on.
    expect(model).toMatchObject({ id: 601, typeValue: 2, date: '05/03/2024 10:00:00', code: null });
    expect(model!.updateInfo).toEqual({ name: true });
    await new NotificationDao().saveNotification(model!);
    await reopenAppStore();

    const stored = DatabaseManager.store.box(AnalysisModel).getAll();
    expect(stored).toMatchObject([{ isNotification: true }]);
    // The slug joins the analysis name and keywords, while version 9 and masterId 4 come from the
    // history entry around the analysis.
    expect(stored[0]!.appInfo).toMatchObject({
      slug: 'glycemie-a-jeun-glucose-sucre',
      version: 9,
      masterId: 4,
    });
  });

  it('gives version 0 when the change has no new version', () => {
    const model = NotificationModel.fromAnalysisDto(analysisDto({ analysis: fullAnalysis() }));
    expect(model.analysisRel.target!.appInfo!.version).toBe(0);
  });

  it('has no target and no change map without the analysis', () => {
    const model = NotificationModel.fromAnalysisDto(analysisDto({}));
    // Unlike a missing sheet, a missing analysis is accepted; the change map is then a real null,
    // not the text "null".
    expect(model.analysisRel.target).toBeNull();
    expect(model.updateInfoValue).toBeNull();
  });
});
