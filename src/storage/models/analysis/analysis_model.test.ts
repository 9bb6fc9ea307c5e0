/*
 * Checks the conversion from server JSON to records, for a whole analysis and for a laboratory.
 * The analysis tests build JSON with the fixture, parse it into a DTO and convert that, so they
 * cover the parsing as well as the models. The widest test compares complete trees as plain
 * values; the others pin down absent parts, dates, key spelling, failures and record identity.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../api/codec/data_object';
import { AnalysisDto, AnalysisLaboratoryDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { fullAnalysis, lab } from '../../../api/dtos/analysis/analysis_cache_dto.fixture';
import { AnalysisLaboratoryModel } from './analysis_laboratory_model';
import { AnalysisModel } from './analysis_model';
import { analysisJson, analysisOf, plain, plainOf } from './analysis_model.fixture';

describe('AnalysisModel.fromDto', () => {
  it.each([
    ['every key filled', fullAnalysis()],
    ['only the required keys', analysisJson('12', 'x')],
  ])('converts a record of %s into a tree of new records', (_, json) => {
    const analysis = analysisOf(json);
    // `plain` reads the converted tree and `plainOf` derives the expected values from the JSON.
    // Both turn empty lists into null, because the records don't keep that difference.
    expect(plain(analysis)).toEqual(plainOf(json));
    // `plain` leaves identifiers out, so the zero identifier of a new record needs its own check.
    expect(analysis.objectBoxId).toBe(0);
  });

  it('gives empty lists and no targets for the absent optional parts', () => {
    // The optional chaining below can't hide a missing parent: it would give undefined, which
    // fails both `toBeNull` and `toEqual([])`.
    const analysis = analysisOf(analysisJson('12', 'x'));
    expect(analysis.iconsForList).toEqual([]);
    expect(analysis.intInfo?.codeSils).toEqual([]);
    expect(analysis.intInfo?.secondariesAutomatons).toEqual([]);
    expect(analysis.extInfo?.medicalTags).toEqual([]);
    expect(analysis.extInfo?.fasting).toBeNull();
    expect(analysis.extInfo?.preservationInfo?.routing).toEqual([]);
    expect(analysis.extInfo?.preservationInfo?.routingLabel).toBeNull();
    expect(analysis.localized?.cofracInfo?.scopeCode).toBeNull();
    expect(analysis.localized?.cofracInfo?.externalAuditors).toEqual([]);
    expect(analysis.localized?.pricing?.pricingMode).toBeNull();
    expect(analysis.localized?.intInfo).toBeNull();
  });

  it('reads the record date in local time and refuses another form', () => {
    const date = (text: string) =>
      analysisOf(analysisJson('1', 'x', { 'appInfo.date': text })).appInfo?.date;
    // Months count from zero in the `Date` constructor, so 2 is March, and the text is read as
    // day, month, year.
    expect(date('05/03/2024 14:07:09')).toEqual(new Date(2024, 2, 5, 14, 7, 9));
    expect(() => date('2024/03/05 14:07:09')).toThrow(SyntaxError);
    expect(() => date('2024-03-05T14:07:09')).toThrow(SyntaxError);
    // The form is right but the day doesn't exist. The `Date` constructor would roll it over to 2
    // March 2024, so the conversion has to refuse it explicitly.
    expect(() => date('31/02/2024 14:07:09')).toThrow(SyntaxError);
  });

  it('reads the multi-platform flag under its server spelling only', () => {
    const flag = (key: string) =>
      analysisOf(analysisJson('1', 'x', { [`appInfo.${key}`]: true })).appInfo?.isMultiPlatform;
    expect(flag('isMultiPlateform')).toBe(true);
    // The fixture already sets the server's key to null. The other spelling is just an extra key
    // that is ignored, so the null remains.
    expect(flag('isMultiPlatform')).toBeNull();
  });

  it('fails without an application information, and so does the list that holds it', () => {
    const { appInfo: _, ...without } = analysisJson('2', 'b');
    // Parsing happens outside the `expect` calls, so the missing part must pass the DTO stage and
    // fail in the model conversion. One bad record makes the whole list fail, even though the
    // first is valid.
    const list = [analysisJson('1', 'a'), without].map((json) => AnalysisDto.fromJson(json));
    expect(() => AnalysisModel.fromDto(list[1]!)).toThrow(TypeError);
    expect(() => AnalysisModel.fromListDto(list)).toThrow(TypeError);
  });

  it('converts a list in order, none of them a notification copy nor marked', () => {
    // The identifiers are deliberately out of alphabetical order, so a conversion that sorted them
    // would fail.
    const list = ['c', 'a', 'b'].map((id) => AnalysisDto.fromJson(analysisJson(id, id)));
    const analyses = AnalysisModel.fromListDto(list);
    expect(analyses.map((a) => [a.id, a.isNotification, a.isFavourite, a.recentDate])).toEqual([
      ['c', false, false, null],
      ['a', false, false, null],
      ['b', false, false, null],
    ]);
    expect(AnalysisModel.fromDto(list[0]!, { isNotification: true }).isNotification).toBe(true);
  });

  it('makes new records for equal values met twice', () => {
    const [first, second] = [fullAnalysis(), fullAnalysis()].map((json) => analysisOf(json));
    // `toBe` compares identity: two analyses with equal rubrics must not share one record.
    expect(first!.intInfo?.rubric).not.toBe(second!.intInfo?.rubric);
    const twoTubes = fullAnalysis();
    const [mode] = (twoTubes.extInfo as { samplingModes: { tubeSamples: Json[] }[] }).samplingModes;
    // Duplicating the tube sample in the JSON puts two equal tube types inside a single analysis,
    // where sharing would be easiest to introduce.
    mode!.tubeSamples.push(structuredClone(mode!.tubeSamples[0]!));
    const [a, b] = analysisOf(twoTubes).extInfo!.samplingModes[0]!.tubeSamples;
    expect(a!.tubeType).not.toBe(b!.tubeType);
    expect(a!.tubeType?.icon).not.toBe(b!.tubeType?.icon);
    // Equal content is checked as well, so the identity checks above can't pass merely because the
    // two differ.
    expect(a!.tubeType).toEqual(b!.tubeType);
  });
});

describe('AnalysisLaboratoryModel.fromDto', () => {
  const logo = (text: string) =>
    AnalysisLaboratoryModel.fromDto(AnalysisLaboratoryDto.fromJson({ ...lab, logo: text })).logo;
  const bytes = [0x3c, 0x73, 0x76, 0x67, 0x3e];

  // The three spellings carry the same image, so one list of expected bytes serves them all. They
  // cover base64, a wholly percent-encoded URI with a line break in its data, and plain
  // percent-encoded text.
  it.each([
    ['a base64 data URI', 'data:image/svg+xml;base64,PHN2Zz4='],
    [
      'one percent-encoded and wrapped',
      encodeURIComponent('data:image/svg+xml;base64,PHN2\r\nZz4='),
    ],
    ['one of percent-encoded text', 'data:image/svg+xml,%3Csvg%3E'],
  ])('decodes the logo of %s', (_, text) => {
    expect([...logo(text)]).toEqual(bytes);
  });

  it('copies the identity and fails on a logo that is not a data URI', () => {
    const laboratory = AnalysisLaboratoryModel.fromDto(AnalysisLaboratoryDto.fromJson(lab));
    expect([laboratory.id, laboratory.name, laboratory.siKey]).toEqual([1, lab.name, 'LABDEMO']);
    // An ordinary web address is refused with an error instead of being downloaded or stored as an
    // empty logo.
    expect(() => logo('https://labo-demo.fr/logo.png')).toThrow(SyntaxError);
  });
});
