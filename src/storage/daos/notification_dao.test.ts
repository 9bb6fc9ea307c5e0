/*
 * Checks that NotificationDao tells notifications apart by kind and id together, and that
 * NotificationModel reads its fields back properly. Notifications are saved singly or as a list,
 * then read by kind or by whether they are validated. Comparing short texts made of kind, id and
 * date shows which of two rivals was kept and in what order. The store is opened and closed around
 * the tests of both groups.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../database_manager';
import { NotificationModel, NotificationType } from '../models/notification_model';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { NotificationDao } from './notification_dao';

const { technical, analysis, news } = NotificationType;
const notification = (id: number, type: NotificationType, date = '03/06/2024 08:15:00') =>
  new NotificationModel(id, type.value, date);
const kinds = (list: NotificationModel[]) => list.map((n) => `${n.type.name} ${n.id} ${n.date}`);
const identities = (list: NotificationModel[]) => list.map((n) => `${n.type.name} ${n.id}`);

let dao: NotificationDao;

beforeEach(async () => {
  await openAppStore();
  dao = new NotificationDao();
});

afterEach(() => DatabaseManager.store.close());

describe('NotificationDao', () => {
  it('keeps notifications of different kinds that share a server id', async () => {
    await dao.saveNotifications([notification(12, technical), notification(12, analysis)]);
    // The date is kept as the text it was given, so this string of digits must come back unchanged
    // beside the formatted dates.
    await dao.saveNotification(notification(12, news, '1717395300000'));
    await reopenAppStore();
    expect(kinds(dao.getUnvalidatedNotifications())).toEqual([
      'technical 12 03/06/2024 08:15:00',
      'analysis 12 03/06/2024 08:15:00',
      'news 12 1717395300000',
    ]);
  });

  it('replaces a stored notification of the same kind and id, which then comes last', async () => {
    await dao.saveNotifications([notification(1, news, '1'), notification(2, news, '2')]);
    // Replacing removes the old record and puts a new one at the end, so the order is now 2, 1.
    await dao.saveNotification(notification(1, news, '3'));
    // The list repeats one identity: "4" replaces the stored "2", then "5" replaces "4". This
    // works because the save notes each record it has just put before going on to the next.
    await dao.saveNotifications([notification(2, news, '4'), notification(2, news, '5')]);
    expect(kinds(dao.getNotificationsByType(news))).toEqual(['news 1 3', 'news 2 5']);
    expect(dao.box.count()).toBe(2);
  });

  it('stores a validated notification over itself and lists it apart', async () => {
    await dao.saveNotifications([notification(5, news), notification(6, analysis)]);
    const [stored] = dao.getNotificationsByType(news);
    stored!.validated = true;
    // The object read from the box carries its record number, so the save overwrites that record
    // instead of removing it and adding another.
    await dao.saveNotification(stored!);
    expect(dao.getNotificationsByType(news)).toEqual([]);
    expect(kinds(dao.getValidatedNotifications())).toEqual(['news 5 03/06/2024 08:15:00']);
    expect(dao.countUnvalidatedNotifications()).toBe(1);
    expect(dao.haveUnvalidatedNotifications()).toBe(true);
  });

  it('removes by kind, validated or not, and the news notification of a news id only', async () => {
    await dao.saveNotifications([
      notification(1, analysis),
      notification(2, analysis),
      notification(3, technical),
      notification(3, news),
    ]);
    const [first] = dao.getNotificationsByType(analysis);
    first!.validated = true;
    await dao.saveNotification(first!);
    // An empty list clears the kind: the validated analysis goes along with the unvalidated one.
    await dao.replaceNotificationsOfType(analysis, []);
    // No news has id 1, so nothing is removed.
    await dao.deleteNotification(1);
    expect(identities(dao.box.getAll())).toEqual(['technical 3', 'news 3']);
    await dao.deleteNotification(3);
    // Splitting to two pieces drops the date: "technical 3 03/06/2024 08:15:00" becomes "technical
    // 3". The technical notification stays although it shares id 3 with the deleted news.
    expect(kinds(dao.box.getAll()).map((k) => k.split(' ', 2).join(' '))).toEqual(['technical 3']);
  });
});

describe('NotificationModel', () => {
  it('reads back without targets, its absent texts as absent and its change map', async () => {
    const changed = new NotificationModel(9, technical.value, '01/06/2024 10:00:00', {
      updateInfoValue: '{"title":true}',
    });
    await dao.saveNotifications([changed, notification(10, analysis)]);
    await reopenAppStore();
    const [first, second] = dao.box.getAll();
    expect(first!.updateInfo).toEqual({ title: true });
    expect(second).toMatchObject({ code: null, updateInfoValue: null, validated: false });
    expect(second!.updateInfo).toBeNull();
    for (const relation of [second!.analysisRel, second!.newsRel, second!.technicalRel]) {
      // A target id of 0 means that the relation points to nothing.
      expect(relation.targetId).toBe(0);
      expect(relation.target).toBeNull();
    }
  });

  it('decodes the change map that the server sent as null to nothing', () => {
    // The text "null" is not an absent value: it is valid JSON that decodes to null, and must give
    // the same result as no text.
    const model = new NotificationModel(1, technical.value, '', { updateInfoValue: 'null' });
    expect(model.updateInfo).toBeNull();
  });

  it('fails on a kind that has no member', () => {
    // Creation and the reading of type both sit inside the arrow function, so the error is caught
    // whichever of them throws it.
    expect(() => new NotificationModel(1, 6, '').type).toThrow(RangeError);
  });
});
