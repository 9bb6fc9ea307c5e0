/*
 * Checks that a catalogue change keeps the analysis record it carries through reading and writing,
 * and which of its parts may be absent. The accepted cases vary the inner history, while the
 * refusals also cover the outer object and the carried record, whose errors must surface with
 * their path.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from '../../codec/data_object';
import { fullAnalysis, minimalAnalysis } from '../analysis/analysis_cache_dto.fixture';
import { AnalysisNotificationPopupDto } from './analysis_notification_popup_dto';

/**
 * The overrides land in `updateHistory`, not at the top; a case about an outer key spreads the
 * result instead.
 */
const change = (history: Record<string, unknown> = {}) => ({
  id: 41,
  code: 'MODIF',
  updateHistory: {
    id: 7,
    discreteNotification: false,
    hidden: false,
    date: '04/03/2024 09:05:07',
    code: null,
    masterId: 1,
    action: 2.0,
    newVersion: 4,
    analysis: { ...fullAnalysis(), updateInfo: { intInfo: { loinc: true } } },
    ...history,
  },
});

describe('AnalysisNotificationPopupDto', () => {
  it('reads the change with its record and change map, and writes it back unchanged', () => {
    const read = AnalysisNotificationPopupDto.fromJson(change());
    expect(read.updateHistory.action).toBe(2);
    expect(read.updateHistory.analysis?.updateInfo).toEqual({ intInfo: { loinc: true } });
    // Comparing texts makes key order count, inside the carried record as well, and needs the null
    // `code` to be written as null.
    expect(JSON.stringify(AnalysisNotificationPopupDto.toJson(read))).toBe(
      JSON.stringify(change()),
    );
  });

  it.each([
    ['no analysis', { analysis: null }],
    ['a null version', { newVersion: null }],
    ['a record without application information', { analysis: minimalAnalysis() }],
  ])('reads a change with %s', (_name, history) => {
    expect(() => AnalysisNotificationPopupDto.fromJson(change(history))).not.toThrow();
  });

  it('reads a missing code as null', () => {
    // Taking the key out differs from setting it to null: an optional field has to read both as
    // null.
    const { code: _code, ...json } = change();
    expect(AnalysisNotificationPopupDto.fromJson(json).code).toBeNull();
  });

  it.each([
    ['no change', { ...change(), updateHistory: undefined }, 'updateHistory'],
    ['a numeric date', change({ date: 20240304 }), 'updateHistory.date'],
    ['a bad carried record', change({ analysis: { ...fullAnalysis(), id: 3 } }), 'analysis.id'],
  ])('fails on %s', (_name, json, where) => {
    // The same input is read twice because each `toThrow` checks one thing: first the error's
    // class, then a part of its path.
    expect(() => AnalysisNotificationPopupDto.fromJson(json)).toThrow(CodecError);
    expect(() => AnalysisNotificationPopupDto.fromJson(json)).toThrow(where);
  });
});
