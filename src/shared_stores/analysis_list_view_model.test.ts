/*
 * Builds analyses from JSON fixtures and checks what their catalogue cards show. Most tests go
 * through AnalysisListViewModel.fromModel with a chosen rights list, where a key in the list hides
 * its field. The last one goes through AnalysisListCards, which adds the laboratory and keeps each
 * card for the next request.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../api/codec/data_object';
import { AnalysisLaboratoryModel } from '../storage/models/analysis/analysis_laboratory_model';
import { analysisJson, analysisOf } from '../storage/models/analysis/analysis_model.fixture';
import { AnalysisListCards, AnalysisListViewModel } from './analysis_list_view_model';

/**
 * The keys of values are dotted paths into the record, such as 'extInfo.fasting', laid over the
 * fixture's own values.
 */
const analysis = (values: Record<string, Json> = {}) => analysisOf(analysisJson('1', 'a', values));
const card = (values: Record<string, Json> = {}, rights: string[] = []) =>
  AnalysisListViewModel.fromModel(analysis(values), rights);
const fasting = (value: number | null, unitId: number | null) => ({
  'extInfo.fasting': {
    id: 1,
    value,
    text: '12 h',
    iconDisplayStrategy: 1,
    unit: {
      id: unitId,
      name: 'heure',
      value: 'heures',
      iconValue: 'h',
      iconDisplayStrategy: 1,
      allowConf: false,
    },
  },
});
const icon = (right: string | null, displayIf: string | null = null, data: Json = null) => ({
  right,
  icon: `images/icons/${right}.png`,
  hideIf: null,
  displayIf,
  data,
});
const ACCREDITED = { 'localized.cofracInfo.accredited': true };

describe('AnalysisListViewModel', () => {
  // Halves round away from zero: 12.5 gives 13, and -2.5 gives -3 where Math.round alone would
  // give -2. Unit 6 still gets a label, 7 is the first that gets none, and a missing value or unit
  // id gives null.
  it.each([
    [12.4, 2, '12h'],
    [12.5, 2, '13h'],
    [-2.5, 6, '-3h'],
    [12.4, 7, null],
    [null, 2, null],
    [12, null, null],
  ])('labels a fasting of %j in a unit of id %j as %j', (value, unitId, label) => {
    expect(card(fasting(value, unitId)).fastingLabel).toBe(label);
  });

  it('writes the keywords on one line', () => {
    // Mixes both line endings: '\r\n' has to be replaced before '\n', or a stray '\r' would stay
    // before the first comma.
    expect(card({ 'localized.keywords': 'Glucose\r\nSucre\nGlycémie' }).keywordsFormatted).toBe(
      'Glucose, Sucre, Glycémie',
    );
  });

  it('leaves out the icons hidden by the rights, the specialities and the text badges', () => {
    // Seven icons, two of which stay. The fasting, warning and home-prohibited ones are text
    // badges, the rubric one is marked isSpeciality, and extInfo_avoidHome is in the rights list.
    const icons = [
      icon('extInfo_protectFromSun', null, {
        temp: '+4 °C',
        duration: null,
        text: 'Abri',
        tubeQuantity: 2,
      }),
      icon('extInfo_fasting'),
      icon('extInfo_warning'),
      icon('extInfo_homeProhibited'),
      icon('intInfo_rubric', 'isSpeciality'),
      icon('extInfo_avoidHome'),
      icon(null),
    ];
    const shown = card({ iconsForList: icons }, ['extInfo_avoidHome']).iconsWithRights;
    // An icon without a right cannot be hidden by the rights, so the last one stays; its absent
    // data becomes null in each field.
    expect(shown).toEqual([
      {
        image: 'assets/images/icons/extInfo_protectFromSun.png',
        temp: '+4 °C',
        duration: null,
        tubeQuantity: 2,
        text: 'Abri',
      },
      {
        image: 'assets/images/icons/null.png',
        temp: null,
        duration: null,
        tubeQuantity: null,
        text: null,
      },
    ]);
  });

  // Catalogue and laboratory ids must be equal, except in catalogue 206, which counts as its own
  // whatever the laboratory. Each of the three subcontractor marks is enough alone to remove the
  // badge.
  it.each([
    ['its own catalogue', { 'appInfo.masterId': 1, 'appInfo.laboratoryId': 1 }, true],
    ['another catalogue', { 'appInfo.masterId': 2, 'appInfo.laboratoryId': 1 }, false],
    ['the shared catalogue 206', { 'appInfo.masterId': 206, 'appInfo.laboratoryId': 1 }, true],
    ['no laboratory id', { 'appInfo.masterId': 1, 'appInfo.laboratoryId': null }, false],
    [
      'a subcontractor',
      { 'appInfo.laboratoryId': 1, 'intInfo.subcontractorInfo.subcontracted': true },
      false,
    ],
    [
      'a mixed one',
      { 'appInfo.laboratoryId': 1, 'intInfo.subcontractorInfo.subcontractorAndOnSite': true },
      false,
    ],
    [
      'named subcontractors',
      {
        'appInfo.laboratoryId': 1,
        'intInfo.subcontractorInfo.subcontractors': [{ id: 5, name: 'Cerba' }],
      },
      false,
    ],
  ])('shows "Accr." for an accredited analysis of %s: %j', (_, values, accredited) => {
    // The record says accredited in every case, so a false comes from the subcontracting rule and
    // not from the field.
    expect(card({ ...ACCREDITED, ...values }).accredited).toBe(accredited);
  });

  it('hides each text badge whose field the rights list hides, as the detail does', () => {
    const values = {
      ...ACCREDITED,
      ...fasting(12, 2),
      'appInfo.laboratoryId': 1,
      'extInfo.preservationInfo.urgent': true,
      'extInfo.warning': true,
      'extInfo.allDayLong': true,
      'extInfo.homeProhibited': true,
    };
    const badges = (rights: string[]) => {
      const c = card(values, rights);
      return [
        c.urgent,
        c.accredited,
        c.allDayLong,
        c.homeProhibited,
        c.fasting !== null,
        c.warning,
      ];
    };
    // With no rights all six badges show, which proves that the false values below come from the
    // rights list alone.
    expect(badges([])).toEqual([true, true, true, true, true, true]);
    expect(
      badges([
        'extInfo_preservationInfo_urgent',
        'localized_cofracInfo_accredited',
        'extInfo_allDayLong',
        'extInfo_homeProhibited',
        'extInfo_fasting',
        'extInfo_warning',
      ]),
    ).toEqual([false, false, false, false, false, false]);
  });

  it('finds the laboratory of the catalogue, or of id 0 for a mixed analysis, making each card once', () => {
    const laboratory = (id: number) =>
      new AnalysisLaboratoryModel({ id, name: `L${id}`, siKey: '', logo: Uint8Array.of(id) });
    // The first takes laboratory 1 from its catalogue, the second is partly on site and so takes
    // id 0 despite the same catalogue, and the third finds no laboratory 3.
    const analyses = [
      analysis({ 'appInfo.masterId': 1 }),
      analysis({ 'appInfo.masterId': 1, 'intInfo.subcontractorInfo.subcontractorAndOnSite': true }),
      analysis({ 'appInfo.masterId': 3 }),
    ];
    const names = (labs: AnalysisLaboratoryModel[]) => {
      // Each set of laboratories needs a new AnalysisListCards: a card keeps the laboratory found
      // when it was first made.
      const cards = new AnalysisListCards([], labs);
      return analyses.map((a) => cards.of(a).laboratory?.name ?? null);
    };
    expect(names([laboratory(1), laboratory(0), laboratory(1)])).toEqual(['L1', 'L0', null]);
    expect(names([laboratory(1)])).toEqual(['L1', null, null]);
    const cards = new AnalysisListCards(['extInfo_preservationInfo_urgent'], []);
    // Compares identity, not content: the second request must return the very card kept for that
    // analysis object.
    expect(cards.of(analyses[0]!)).toBe(cards.of(analyses[0]!));
    expect(cards.of(analyses[0]!).rights).toEqual(['extInfo_preservationInfo_urgent']);
  });
});
