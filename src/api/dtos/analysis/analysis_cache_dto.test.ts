/*
 * Checks the catalogue codec from both sides: what a good document becomes and is written back as,
 * and where a bad one is refused. Most failure cases take the full fixture, change one value by
 * its dotted path with withChange, and compare the path held by the CodecError that failure
 * catches. The second suite runs the reader that works in slices against the one that works at
 * once, which serves as the reference for both results and failures. A mocked clock makes the
 * slices end at known points there, and it is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodecError, type JsonObject } from '../../codec/data_object';
import { AnalysisCacheDto, AnalysisDto, AnalysisLaboratoryDto } from './analysis_cache_dto';
import { fullAnalysis, lab, minimalAnalysis } from './analysis_cache_dto.fixture';

/** The document with the value at a dotted path replaced (removed when `value` is undefined). */
function withChange(
  path: string,
  value: unknown,
  document = { analysis: [fullAnalysis()], labs: [lab] },
) {
  // The clone keeps the change away from the constants that the fixture shares between records and
  // tests.
  const copy = structuredClone(document) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop()!;
  // List indices work as plain keys: 'labs.0.id' walks copy.labs, then its '0' entry, and leaves
  // 'id' as the key to change. Every step but the last must exist, or the walk ends in a
  // TypeError.
  const parent = keys.reduce<Record<string, unknown>>(
    (node, key) => node[key] as Record<string, unknown>,
    copy,
  );
  // A missing key and a null one are different cases, so undefined deletes the key while null is
  // stored.
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return copy;
}

function failure(json: unknown): CodecError {
  try {
    AnalysisCacheDto.fromJson(json);
  } catch (error) {
    // An error of another type is thrown on, so that a crash in the reader cannot pass for a
    // refusal.
    if (error instanceof CodecError) return error;
    throw error;
  }
  // A document that reads without error must fail the test, as there is no path to compare.
  throw new Error('the document was read');
}

describe('AnalysisCacheDto', () => {
  it('reads a full record and writes every key back in declaration order', () => {
    const json = { analysis: [fullAnalysis()], labs: [lab] };
    const cache = AnalysisCacheDto.fromJson(json);
    expect(cache.analysis[0]?.localized.name).toBe('Glycémie à jeun');
    expect(cache.labs[0]?.siKey).toBe('LABDEMO');
    const written = AnalysisCacheDto.toJson(cache);
    // Key order at every depth: compare the texts, not only the values.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it('reads a record of only its required keys with nulls, and writes the nulls', () => {
    const record = AnalysisDto.fromJson(minimalAnalysis());
    expect(record.appInfo).toBeNull();
    // A missing list becomes null, not an empty list; iconsForList below was given as [] and stays
    // [].
    expect(record.intInfo.secondariesMethods).toBeNull();
    expect(record.extInfo.preservationInfo.routing).toBeNull();
    expect(record.localized.pricing.refNABM).toBeNull();
    expect(record.iconsForList).toEqual([]);
    const written = AnalysisDto.toJson(record);
    expect(written.appInfo).toBeNull();
    // Seven keys come out although the record was given with five: appInfo and updateInfo are
    // added as nulls, in their declared places.
    expect(Object.keys(written)).toEqual([
      'id',
      'appInfo',
      'intInfo',
      'extInfo',
      'localized',
      'iconsForList',
      'updateInfo',
    ]);
  });

  it('reads an empty catalogue', () => {
    expect(AnalysisCacheDto.fromJson({ analysis: [], labs: [] })).toEqual({
      analysis: [],
      labs: [],
    });
  });

  // The map has no fixed shape, so the cases cover an object, a list, a number and a text. A codec
  // that assumed an object would fail the last three.
  it.each([
    ['an object', { intInfo: { loinc: true }, localized: null }],
    ['a list', ['intInfo', 'loinc']],
    ['a number', 3],
    ['a text', 'localized/pricing/refNABM'],
  ])('keeps a change map that is %s exactly as read', (_kind, map) => {
    const record = AnalysisDto.fromJson({ ...fullAnalysis(), updateInfo: map });
    expect(record.updateInfo).toEqual(map);
    expect(AnalysisDto.toJson(record).updateInfo).toEqual(map);
  });

  it('truncates integers, keeps reals and ignores unknown keys at any depth', () => {
    // Three effects in one value: id 2.7 becomes 2, the unknown key is dropped, and the three
    // absent keys come back as null.
    const json = withChange('analysis.0.intInfo.centrifugingDuration', {
      id: 2.7,
      value: 4,
      extra: 'ignoré',
    });
    // The laboratory is replaced by a spread copy. Its id 12.9 is cut to 12, not rounded to 13.
    (json.labs as JsonObject[])[0] = { ...lab, id: 12.9, unknown: { deep: true } };
    (json as JsonObject).version = 4;
    const cache = AnalysisCacheDto.fromJson(json);
    expect(cache.analysis[0]?.intInfo.centrifugingDuration).toEqual({
      id: 2,
      value: 4,
      text: null,
      iconDisplayStrategy: null,
      unit: null,
    });
    expect(cache.labs[0]?.id).toBe(12);
    expect(AnalysisLaboratoryDto.toJson(cache.labs[0]!)).not.toHaveProperty('unknown');
  });

  // Columns are the case, the path to change, the new value (undefined removes the key) and the
  // text that the failing path must contain. The first five give the path from its root; the
  // others give just its end.
  it.each([
    ['labs missing', 'labs', undefined, 'AnalysisCacheDto.labs'],
    ['labs null', 'labs', null, 'AnalysisCacheDto.labs'],
    ['a laboratory id given as a text', 'labs.0.id', '12', 'AnalysisCacheDto.labs[0].id'],
    ['an analysis id given as a number', 'analysis.0.id', 12, 'AnalysisCacheDto.analysis[0].id'],
    ['a null record', 'analysis.0', null, 'AnalysisCacheDto.analysis[0]'],
    ['no iconsForList', 'analysis.0.iconsForList', undefined, '.iconsForList'],
    ['no loinc', 'analysis.0.intInfo.loinc', undefined, '.intInfo.loinc'],
    ['a speciality without name', 'analysis.0.intInfo.rubric', { id: 1 }, '.intInfo.rubric.name'],
    ['a nature without icon', 'analysis.0.intInfo.acceptableNatures.0.icon', undefined, '.icon'],
    [
      'a mode without tubes',
      'analysis.0.extInfo.samplingModes.0.tubeSamples',
      undefined,
      '.tubeSamples',
    ],
    [
      'a tube kind without icon',
      'analysis.0.extInfo.samplingModes.0.tubeSamples.0.tubeType.icon',
      undefined,
      '.tubeType.icon',
    ],
    [
      'a platform without laboratory',
      'analysis.0.extInfo.technicalPlatformSites.0.laboratoryId',
      undefined,
      '.laboratoryId',
    ],
    [
      'a disease without name',
      'analysis.0.extInfo.reportableDisease.name',
      undefined,
      '.reportableDisease.name',
    ],
    ['a flag given as 1', 'analysis.0.extInfo.warning', 1, '.extInfo.warning'],
    [
      'no outer sampling note',
      'analysis.0.localized.noteSample',
      undefined,
      '.localized.noteSample',
    ],
    [
      'an accreditation without its flag',
      'analysis.0.localized.cofracInfo.accredited',
      undefined,
      '.accredited',
    ],
    [
      'a scope code without name',
      'analysis.0.localized.cofracInfo.scopeCode.name',
      undefined,
      '.scopeCode.name',
    ],
    ['a document without url', 'analysis.0.localized.documentsDocuments.0.url', undefined, '.url'],
    ['a list that is an object', 'analysis.0.intInfo.codeSils', { order: 1 }, '.intInfo.codeSils'],
    ['a date that is a number', 'analysis.0.appInfo.date', 20240304, '.appInfo.date'],
  ])('fails as a whole on %s, naming where', (_name, path, value, where) => {
    // A nested failure carries the path from the document's root, such as
    // AnalysisCacheDto.analysis[0].intInfo.rubric.name, so matching a part is enough.
    expect(failure(withChange(path, value)).path).toContain(where);
  });

  // A list is an object to typeof, so the reader has to refuse it explicitly. No key has been
  // entered yet, and the path is the bare name of the data object.
  it('fails on a top-level value that is not an object', () => {
    expect(failure([fullAnalysis()]).path).toBe('AnalysisCacheDto');
  });
});

describe('AnalysisCacheDto read in slices', () => {
  /** Slices go by time: a clock that moves on 10 ms at each reading ends one after each record. */
  beforeEach(() => {
    let now = 0;
    // The first reading gives 10, the next 20, and so on, whatever time really passes, so the
    // slices do not depend on the speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Records on five slices, told apart by their identifiers. */
  const longDocument = () => ({
    analysis: Array.from({ length: 5 }, (_, n) => ({
      ...fullAnalysis(),
      id: `A${n}`,
    })),
    labs: [lab],
  });

  it('reads the same record as at once, the main thread free between slices', async () => {
    const json = longDocument();
    const events: string[] = [];
    // The read is started but not awaited, which lets the message below be queued while it is
    // under way.
    const sliced = AnalysisCacheDto.fromJsonInSlices(json).then((cache) => {
      events.push('read');
      return cache;
    });
    // A task queued now runs before the read ends.
    const channel = new MessageChannel();
    // The port is closed after its one message, since an open port with a listener can keep the
    // process running.
    channel.port1.onmessage = () => {
      events.push('other task');
      channel.port1.close();
    };
    channel.port2.postMessage(null);
    expect(await sliced).toEqual(AnalysisCacheDto.fromJson(json));
    // The message is a task of its own, so it can come first only if the reader really gives up
    // the thread. Waiting on promises alone would run to the end before it, and 'read' would come
    // first.
    expect(events).toEqual(['other task', 'read']);
  });

  // The bad value is placed in the first, second and last records, then after the analyses, then
  // in place of the list itself, so that a failure is checked at each stage of the sliced read.
  it.each([
    ['a bad record in the last slice', 'analysis.4.id', 12],
    ['a null record in the second slice', 'analysis.1', null],
    ['no loinc in the first record', 'analysis.0.intInfo.loinc', undefined],
    ['labs missing', 'labs', undefined],
    ['the analyses as an object', 'analysis', { id: 'A0' }],
  ])('fails as at once on %s', async (_name, path, value) => {
    const json = withChange(path, value, longDocument());
    // The error's message holds both the path and the expected kind, so equality covers where the
    // read stopped and why.
    await expect(AnalysisCacheDto.fromJsonInSlices(json)).rejects.toEqual(failure(json));
  });
});
