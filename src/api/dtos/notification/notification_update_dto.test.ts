/*
 * Checks the two optional parts of a guide change, which follow opposite rules: the map of changed
 * fields passes through as any JSON value, while the carried sheet is read strictly once present.
 * A sheet that is absent altogether is read as null.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from '../../codec/data_object';
import { TechnicalNotificationDto } from './notification_update_dto';

/**
 * The overrides go two levels down, into `updateType`.
 */
const notification = (updateType: Record<string, unknown> = {}) => ({
  id: 9,
  date: '2024-03-04 09:05',
  validated: false,
  updateHistory: {
    id: 90,
    discreteNotification: false,
    notificationToBeSent: true,
    hidden: false,
    forUserApp: true,
    currentUser: 3,
    date: '2024-03-04 09:05',
    updateType: {
      type: 1,
      action: 1,
      id: 900,
      message: 'Fiche modifiée',
      technicalSheetState: null,
      technicalUpdateInfo: null,
      ...updateType,
    },
  },
});

describe('TechnicalNotificationDto', () => {
  // The rows are not all arrays, so vitest hands `[11]` over whole instead of spreading it into
  // arguments.
  it.each([{ title: 'x', chapters: [11, 12] }, [11], 'titre', 3, null])(
    'keeps the changed fields %j as read and writes them back',
    (info) => {
      const read = TechnicalNotificationDto.fromJson(notification({ technicalUpdateInfo: info }));
      expect(read.updateHistory.updateType.technicalUpdateInfo).toEqual(info);
      expect(JSON.stringify(TechnicalNotificationDto.toJson(read))).toBe(
        JSON.stringify(notification({ technicalUpdateInfo: info })),
      );
    },
  );

  it('reads a change without sheet state as none', () => {
    // Removes the key itself, since the sample already holds null; the cast below is needed
    // because the remaining object no longer has the full type.
    const { technicalSheetState: _state, ...rest } = notification().updateHistory.updateType;
    const json = notification();
    json.updateHistory.updateType = rest as typeof json.updateHistory.updateType;
    expect(
      TechnicalNotificationDto.fromJson(json).updateHistory.updateType.technicalSheetState,
    ).toBeNull();
  });

  // Optional covers a null or absent sheet, not a partial one: a sheet with only a title is
  // refused.
  it('fails on a bad carried sheet', () => {
    expect(() =>
      TechnicalNotificationDto.fromJson(notification({ technicalSheetState: { title: 'x' } })),
    ).toThrow(CodecError);
  });
});
