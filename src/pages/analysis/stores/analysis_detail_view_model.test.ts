/*
 * Checks what AnalysisDetailViewModel.fromModel makes of an analysis: the rows of each section,
 * the header badges, the icon paths and the update marks. Each model starts from the same full
 * record with a few fields overridden, and its items are mostly compared as short texts. The
 * rights passed in name the fields to hide, not those to show. A field path is written with dots
 * in overrides, underscores in rights and slashes in isUpdated.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../../api/codec/data_object';
import { fullAnalysis } from '../../../api/dtos/analysis/analysis_cache_dto.fixture';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { analysisIconPath } from '../../../ressources/analysis_icons_svg';
import { AnalysisLaboratoryModel } from '../../../storage/models/analysis/analysis_laboratory_model';
import { analysisOf, withValues } from '../../../storage/models/analysis/analysis_model.fixture';
import { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';
import {
  AnalysisDetailDoubleIconViewModel,
  AnalysisDetailGridViewModel,
  type AnalysisDetailItem,
  AnalysisDetailLinkCardViewModel,
  AnalysisDetailSimpleViewModel,
  AnalysisDetailTechnicalSheetViewModel,
} from './analysis_detail_items';
import { AnalysisDetailViewModel } from './analysis_detail_view_model';

const texts = lookupAppLocalizations('fr_FR');
/**
 * The number is expected again in the "Accrédité" row, as "n°8-1234".
 */
const laboratory = new LaboratoryModel({ accreditationNumber: '8-1234' });
/**
 * Ids 1 and 206 both stand for a catalogue of the laboratory's own in the tests below; 99 is left
 * out on purpose, to give an unknown one.
 */
const catalogues = [
  new AnalysisLaboratoryModel({
    id: 1,
    name: 'Laboratoire Demo',
    siKey: 'D',
    logo: Uint8Array.of(1),
  }),
  new AnalysisLaboratoryModel({ id: 206, name: 'Partagé', siKey: 'P', logo: Uint8Array.of(2) }),
];

/**
 * Builds the view model from the full record with the given fields replaced. Without options
 * nothing is hidden, and the null updateMap marks nothing as updated.
 */
function model(
  values: Record<string, Json> = {},
  { rights = [] as string[], updateMap = null as Json | null } = {},
) {
  const analysis = analysisOf(withValues(fullAnalysis(), values) as JsonObject);
  return AnalysisDetailViewModel.fromModel(
    analysis,
    rights,
    laboratory,
    updateMap,
    catalogues,
    texts,
  );
}

/**
 * The group of grids is the one kind of item that is an array. The return type is spelled out
 * because Array.isArray alone does not narrow well to a readonly array.
 */
const isGrids = (item: AnalysisDetailItem): item is readonly AnalysisDetailGridViewModel[] =>
  Array.isArray(item);

/** An item as one line of text: its label and value, or its kind's main text. */
function line(item: AnalysisDetailItem): string {
  // Arrays go first, as a group of grids has no class of its own to test with instanceof.
  if (isGrids(item)) return `grids ${item.length}`;
  if (item instanceof AnalysisDetailTechnicalSheetViewModel) return `sheet ${item.title}`;
  if (item instanceof AnalysisDetailLinkCardViewModel) return `link ${item.title}`;
  // What is left is a simple or a double-icon row, and both have a label and a value. A new kind
  // of item without them needs its own branch above this cast.
  const row = item as AnalysisDetailSimpleViewModel | AnalysisDetailDoubleIconViewModel;
  return `${row.label}: ${row.value}`;
}

/**
 * The tests that look at the whole content loop over these names, so a section left out here would
 * escape them. The const assertion keeps the names literal, which lets viewModel[name] be typed.
 */
const SECTIONS = [
  'infoData',
  'analysisSamplesData',
  'patientData',
  'analysisRoutingData',
  'analysisBeforeData',
  'analysisAfterData',
  'analysisSerumData',
  'analysisLastRoutingData',
  'analysisPricingData',
  'analysisFormsData',
  'analysisDocumentsData',
  'analysisMethodData',
  'analysisSubcontractorData',
  'analysisCofracData',
] as const;

/** Every yes/no field of the full record set, so that every row has its data. */
const EVERY_FLAG: Record<string, Json> = {
  'extInfo.warning': true,
  'extInfo.protectFromSun': true,
  'extInfo.homeProhibited': true,
  'extInfo.preservationInfo.urgent': true,
  'localized.pricing.nonFixedPrice': true,
  'intInfo.secondariesMethods': [{ id: 20, name: 'Glucose oxydase' }],
  'intInfo.subcontractorInfo.subcontractorAndOnSite': true,
};
/**
 * Clears the subcontracting fields, so that the catalogue id given beside them decides whether the
 * analysis counts as the laboratory's own.
 */
const OWN_CATALOGUE: Record<string, Json> = {
  'intInfo.subcontractorInfo.subcontracted': false,
  'intInfo.subcontractorInfo.subcontractorAndOnSite': false,
  'intInfo.subcontractorInfo.subcontractors': [],
};
/**
 * Cuts each text at its first colon. The s flag lets the dot cross line breaks, since a value can
 * have several lines: "Code SIL: GLY - Glucose\nGLU" becomes "Code SIL". Texts without a colon,
 * such as "grids 1", stay whole.
 */
const labels = (items: AnalysisDetailItem[]) =>
  items.map((item) => line(item).replace(/:.*$/s, ''));
/**
 * A quantity with its unit, fixed to days. The strategy picks how the icon is drawn, and the
 * optional text can replace the computed value. The unit's value "jours" and iconValue "J" differ,
 * so a test can tell which one was used.
 */
const answerTime = (value: number, strategy: number, text: string | null = null) => ({
  id: 2,
  value,
  text,
  iconDisplayStrategy: strategy,
  unit: {
    id: 3,
    name: 'jour',
    value: 'jours',
    iconValue: 'J',
    iconDisplayStrategy: 1,
    allowConf: false,
  },
});

describe('AnalysisDetailViewModel sections', () => {
  it('gives every row of every table in order for a full record, subcontracted from another catalogue', () => {
    const viewModel = model({ ...EVERY_FLAG, 'appInfo.laboratoryId': 2 });
    // The whole table is compared at once, so a row that is added, lost or moved fails the test.
    // The cofrac list is expected empty because the analysis comes from another catalogue; the
    // next test covers its rows.
    expect(Object.fromEntries(SECTIONS.map((name) => [name, labels(viewModel[name])]))).toEqual({
      infoData: [
        "Nom de l'examen",
        'Mots clés / Synonymes',
        'Code SIL',
        'Code LOINC',
        'Code Hprim',
        'Note laboratoire',
        'Contrainte',
        '24/24h',
        'Maladie à déclaration obligatoire',
        'Spécialités biologiques',
        'Spécialités médicales',
        'Responsables',
        'Plateaux techniques',
      ],
      analysisSamplesData: [
        'grids 1',
        'Natures acceptables',
        "À l'abri de la lumière",
        'Domicile interdit',
        'Domicile déconseillé',
        'Note de prélèvement',
        'Traitement pré-analytique',
        'Fréquence de prélèvement',
        "Critères d'acceptation des échantillons",
      ],
      patientData: [
        'À jeun',
        'Délais Résultats',
        'Délais Résultats Urgent',
        'Intérêt clinique',
        'Note patient',
      ],
      analysisRoutingData: ['+4 °C', 'Commentaire'],
      analysisBeforeData: ['+4 °C', 'Commentaire'],
      analysisAfterData: ['+4 °C', 'Commentaire'],
      analysisSerumData: ['+4 °C', 'Commentaire'],
      analysisLastRoutingData: ['Sérothèque', 'Urgent', 'Transporteur'],
      analysisPricingData: [
        'Mode de tarification',
        "Prix de l'examen HN",
        'Ref. NABM',
        'Cotation',
        'Prix variable',
        'Conditions de prix',
      ],
      analysisFormsData: ['sheet Prélèvement sanguin', 'link Consentement'],
      analysisDocumentsData: ['sheet Prélèvement sanguin', 'link Consentement'],
      analysisMethodData: [
        'Principe de la méthode',
        'Principes de la méthode secondaires',
        'Analyseur',
        'Analyseurs secondaires',
        'Fréquence de réalisation',
        'Interférences',
        'Délai technique',
        'Centrifugé',
        'Vitesse de centrifugation',
        'Durée de centrifugation',
        'Temp. de centrifugation',
        'Ref. de centrifugation',
        'Unité de référence',
        'Tube de référence',
        'Valeur de référence',
      ],
      analysisSubcontractorData: [
        'Examen issu du catalogue',
        'Examen transmis',
        'Examen mixte',
        "Sous-traitant de l'examen",
        'Note sous-traitant',
      ],
      analysisCofracData: [],
    });
    expect(viewModel.analysisRoutingLabel).toBe('Ambiant');
    expect(viewModel.analysisSerumLabel).toBe('Sérothèque');
    // headerData is a map from icon to text, and spreading its values keeps the insertion order,
    // so the order of the badges is checked as well.
    expect([...viewModel.headerData.values()]).toEqual([
      'Laboratoire Demo',
      'Examen URGENT',
      '24h sur 24',
    ]);
    expect(viewModel.lastModificationDate).toBe('04/03/2024 à 09:05');
  });

  it('builds the accreditation rows, and not "Examen issu du catalogue", for its own catalogue', () => {
    // Both catalogue ids must give exactly the same rows.
    for (const masterId of [1, 206]) {
      const viewModel = model({ ...OWN_CATALOGUE, 'appInfo.masterId': masterId });
      expect(viewModel.analysisSubcontractorData.map(line)).toEqual([
        'Note sous-traitant: Envoi le soir.',
      ]);
      // Values are compared here and not just labels. The "Accrédité" value spans two lines and
      // takes its number from the laboratory, not from the analysis.
      expect(viewModel.analysisCofracData.map(line)).toEqual([
        'Sous Domaine: Biochimie générale',
        'Sous Famille: Glucides',
        'Code portée: BIOCHIMIE-GEN',
        'Fréquence de réalisation: Quotidienne',
        'Nombre de contrôles: 2',
        'Organismes externes: Probioqual',
        'Accrédité: Accréditation Cofrac examens médicaux n°8-1234\nListe des sites et portées disponibles sur www.cofrac.fr',
        'Commentaire: Accréditée.',
        "Niveau d'incertitude 1: 2 %",
        "Niveau d'incertitude 2: 3 %",
        "Niveau d'incertitude 3: 4 %",
      ]);
    }
    // Zero is a real number of controls and keeps its row, unlike a tube quantity of 0, which adds
    // no column to a grid.
    const zero = model({ ...OWN_CATALOGUE, 'localized.cofracInfo.controlCount': 0 });
    expect(zero.analysisCofracData.map(line)).toContain('Nombre de contrôles: 0');
  });

  it('says "Inconnu" for a catalogue it lacks, without header badge or accreditation', () => {
    // No catalogue has id 99, so the name falls back to "Inconnu". The subcontracting fields are
    // cleared, yet isSubcontrated is expected to be true: not being the laboratory's own catalogue
    // is enough.
    const viewModel = model({ ...OWN_CATALOGUE, 'appInfo.masterId': 99 });
    expect(viewModel.analysisSubcontractorData.map(line)[0]).toBe(
      'Examen issu du catalogue: Inconnu',
    );
    expect(viewModel.isSubcontrated).toBe(true);
    expect(viewModel.analysisCofracData).toEqual([]);
    expect([...viewModel.headerData.values()]).toEqual(['24h sur 24']);
  });

  it.each([
    [['localized_keywords', 'extInfo_answerTime'], 'Mots clés / Synonymes', 'Délais Résultats'],
    [['intInfo_subcontractorInfo_subcontracted'], 'Examen issu du catalogue', 'Examen transmis'],
  ])('leaves out the rows whose keys %j are hidden', (rights, ...gone) => {
    const viewModel = model({ 'appInfo.laboratoryId': 2 }, { rights });
    // The sections are searched together, so a hidden row cannot pass by turning up in another
    // one.
    const all = SECTIONS.flatMap((name) => labels(viewModel[name]));
    for (const label of gone) expect(all).not.toContain(label);
    // The absence checks would also pass on an empty result; this row shows that the content was
    // built.
    expect(all).toContain("Nom de l'examen");
  });

  it('removes the badge and the row of a hidden pricing mode together', () => {
    // The code selects the icon and the badge text. The name is spelled without the hyphen of
    // "Hors-nomenclature", so a badge that copied the name would fail.
    const hn = {
      'localized.pricing.pricingMode': { id: 2, code: 'HN', name: 'Hors nomenclature' },
    };
    const shown = model(hn);
    expect([...shown.headerData.entries()]).toContainEqual([
      'assets/images/icons/analysis/iconHN.png',
      'Hors-nomenclature',
    ]);
    expect((shown.analysisPricingData[0] as AnalysisDetailSimpleViewModel).icon).toBe(
      'assets/images/icons/analysis/iconHN.png',
    );
    // One hidden key has to remove both places where the mode shows, the header badge and the
    // pricing row.
    const hidden = model(hn, { rights: ['localized_pricing_pricingMode'] });
    expect([...hidden.headerData.values()]).not.toContain('Hors-nomenclature');
    expect(labels(hidden.analysisPricingData)).not.toContain('Mode de tarification');
  });

  it('keeps only the comment of a hidden preservation, under an empty title', () => {
    const viewModel = model({}, { rights: ['extInfo_preservationInfo_routing'] });
    // Hiding the routing takes away its title and its temperature rows. The comment does not fall
    // under that key, so the section keeps one row.
    expect(viewModel.analysisRoutingLabel).toBe('');
    expect(viewModel.analysisRoutingData.map(line)).toEqual(['Commentaire: Ambiant']);
  });

  it('draws the sampling modes as grids: secondaries hidden, no modes, columns, missing nature', () => {
    const mode = (tubes: Json[]) => ({ order: 1, tubeSamples: tubes });
    // A tube with nothing filled in. Its quantity of 0 counts as none, so its mode gets no
    // optional column, and its null nature is drawn as "Non-défini".
    const bare = {
      order: 1,
      quantitySampling: 0,
      tubeType: null,
      nature: null,
      volumeSampling: null,
      volumeAfterTreatment: null,
    };
    // Takes the shape of an answer time and swaps the unit's short form for mL, to serve as a
    // volume of 5.
    const five = { ...answerTime(5, 1), unit: { ...answerTime(5, 1).unit, iconValue: 'mL' } };
    // Three modes that each need other columns: none, then both volumes, then a sampling volume
    // with its own text and a quantity of 2.
    const modes = [
      mode([bare]),
      mode([
        {
          ...bare,
          volumeSampling: five,
          volumeAfterTreatment: { ...five, iconDisplayStrategy: 5 },
        },
      ]),
      mode([
        {
          ...bare,
          quantitySampling: 2,
          volumeSampling: { ...five, iconDisplayStrategy: 5, text: '5 mL environ' },
        },
      ]),
    ];
    // The first item of the section is the group of grids, with one grid per mode, as long as the
    // modes are not hidden.
    const grids = (rights: string[]) =>
      model({ 'extInfo.samplingModes': modes }, { rights }).analysisSamplesData[0];
    const all = grids([]) as AnalysisDetailGridViewModel[];
    expect(all.map((g) => [g.hasVolumeSampling, g.hasQuantity, g.hasVolumeAfterTreatment])).toEqual(
      [
        [false, false, false],
        [true, false, true],
        [true, true, false],
      ],
    );
    // An exact match: the unused columns must be absent from the line, not present with an empty
    // label.
    expect(all[0]!.lines).toEqual([
      { nature: { label: 'Non-défini', icon: 'assets/images/icons/nature/aucun.png' } },
    ]);
    // A computed volume is written with one decimal, so 5 gives "5.0 mL", even under strategy 5
    // when there is no text. With a text, that strategy shows the text as it is.
    expect(all[1]!.lines[0]!.volumeSampling?.label).toBe('5.0 mL');
    expect(all[1]!.lines[0]!.volumeAfterTreatment?.label).toBe('5.0 mL');
    expect(all[2]!.lines[0]!.volumeSampling?.label).toBe('5 mL environ');
    expect(all[2]!.lines[0]!.quantity?.label).toBe('2');
    // Hiding the secondaries leaves one grid out of three. Hiding the modes altogether removes the
    // group, and the acceptable natures move up to first place.
    expect(grids(['extInfo_samplingModes_secondaries'])).toHaveLength(1);
    const none = model({ 'extInfo.samplingModes': modes }, { rights: ['extInfo_samplingModes'] });
    expect(line(none.analysisSamplesData[0]!)).toBe('Natures acceptables: Sang total');
  });

  it.each([
    [1, null, '3 jours', '3 J', 'vide.png'],
    [2, null, '3 jours', 'J', 'vide.png'],
    [3, null, '3 jours', '', 'calendar.png'],
    [4, 'Sous 3 jours', 'Sous 3 jours', '', 'chrono.png'],
  ])(
    'writes an answer time of 2.5 with strategy %i and text %j',
    (strategy, text, value, iconText, file) => {
      // 2.5 is written as 3. Strategy 1 puts "3 J" on the icon, 2 only "J", and 3 and 4 nothing,
      // each of the last two with its own drawing. The colon in the filter keeps the "Délais
      // Résultats Urgent" row out.
      const [item] = model({
        'extInfo.answerTime': answerTime(2.5, strategy, text),
      }).patientData.filter((i) =>
        line(i).startsWith('Délais Résultats:'),
      ) as AnalysisDetailSimpleViewModel[];
      expect([item!.value, item!.iconText, item!.icon]).toEqual([
        value,
        iconText,
        `assets/images/icons/analysis/${file}`,
      ]);
    },
  );

  it('draws a preservation row: the temperature over the tick, the duration by its strategy', () => {
    // One preservation step with a fixed temperature; only the strategy of its duration varies.
    // Both parts carry a text, which is what the row shows as label and value.
    const step = (strategy: number) => ({
      temp: answerTime(4, 1, '+4 °C'),
      duration: answerTime(2.5, strategy, '2 à 3 jours'),
      ref: null,
    });
    const rows = model({ 'extInfo.preservationInfo.routing': [step(1), step(3)] })
      .analysisRoutingData as AnalysisDetailDoubleIconViewModel[];
    // The slice leaves out the comment row that follows the steps. The "J" after the 4 comes from
    // the helper's day unit. The duration of 2.5 becomes "3J" under strategy 1, while strategy 3
    // shows a calendar without text.
    expect(
      rows
        .slice(0, 2)
        .map((r) => [r.icon, r.iconText, r.secondIcon, r.secondIconText, r.label, r.value]),
    ).toEqual([
      [
        'assets/images/icons/analysis/bluethick.png',
        '4J',
        'assets/images/icons/analysis/blueback.png',
        '3J',
        '+4 °C',
        '2 à 3 jours',
      ],
      [
        'assets/images/icons/analysis/bluethick.png',
        '4J',
        'assets/images/icons/analysis/calendar.png',
        '',
        '+4 °C',
        '2 à 3 jours',
      ],
    ]);
  });

  it('joins the codes with the description of the same order', () => {
    // Codes and descriptions are paired by order, not by position. GLY finds the description of
    // order 1, GLU has none for order 2 and stands alone, and the description of order 3 matches
    // no code and is dropped.
    const viewModel = model({
      'intInfo.codeSils': [
        { order: 1, codeSil: 'GLY' },
        { order: 2, codeSil: 'GLU' },
      ],
      'localized.intInfo': {
        codeSilDesc: [
          { order: 1, codeSilDesc: 'Glucose' },
          { order: 3, codeSilDesc: 'Autre' },
        ],
      },
    });
    expect(line(viewModel.infoData[2]!)).toBe('Code SIL: GLY - Glucose\nGLU');
  });

  it.each([
    ['https://x/form', 'https://x/dossier', ['Formulaire', 'Dossier thématique']],
    [null, 'https://x/dossier', ['Dossier thématique']],
    ['javascript:alert(1)', 'ftp://x/dossier', []],
    [null, null, []],
  ])(
    'links a reportable disease to http(s) addresses only: %j, %j',
    (formUrl, folderUrl, titles) => {
      const viewModel = model({
        'extInfo.reportableDisease.formUrl': formUrl,
        'extInfo.reportableDisease.folderUrl': folderUrl,
      });
      const item = viewModel.infoData.find((i) =>
        line(i).startsWith('Maladie'),
      ) as AnalysisDetailSimpleViewModel;
      // The disease keeps its row and its plain name whatever the addresses are; they only decide
      // the links under it.
      expect(item.value).toBe('Diphtérie');
      expect(item.isHtml).toBe(false);
      expect(item.links.map((l) => l.title)).toEqual(titles);
    },
  );
});

describe('AnalysisDetailViewModel icons', () => {
  /** Every icon the model names, of its items, grids, cards and header badges. */
  function iconsOf(viewModel: AnalysisDetailViewModel): string[] {
    // A header key is not necessarily a path, so only the strings are kept.
    const icons = [...viewModel.headerData.keys()].filter((key) => typeof key === 'string');
    for (const name of SECTIONS)
      for (const item of viewModel[name]) {
        // A grid has its icons on the cells of its lines. A line holds just the columns it uses
        // and a cell's icon may be null, hence the check before the push.
        if (isGrids(item))
          for (const grid of item)
            for (const cell of grid.lines.flatMap((l) => Object.values(l)))
              if (cell?.icon) icons.push(cell.icon);
        // Technical sheets and link cards have no icon field, so they add nothing.
        if (item instanceof AnalysisDetailSimpleViewModel) icons.push(item.icon);
        if (item instanceof AnalysisDetailDoubleIconViewModel)
          icons.push(item.icon, item.secondIcon);
      }
    return icons;
  }

  it('has a drawing of ours for every icon it names, whatever the strategy or pricing mode', () => {
    // Each variant reaches icons the others may not: every flag set, the laboratory's own
    // catalogue, strategies 3 and 4, three pricing codes, and a tube that has only an id.
    const variants = [
      model({ ...EVERY_FLAG, 'appInfo.laboratoryId': 2 }),
      model({ ...OWN_CATALOGUE, 'extInfo.allDayLong': true, 'extInfo.avoidHome': true }),
      ...[3, 4].map((strategy) =>
        model({
          'extInfo.answerTime': answerTime(2, strategy),
          'extInfo.preservationInfo.routing': [
            { temp: answerTime(4, 1), duration: answerTime(2, strategy), ref: null },
          ],
        }),
      ),
      ...['N', 'HN', 'M'].map((code) =>
        model({ 'localized.pricing.pricingMode': { id: 2, code, name: code } }),
      ),
      model({ 'extInfo.samplingModes': [{ id: 1, tubeSamples: [{ id: 1 }] }] }),
    ];
    // The set counts an icon once however many variants name it, and the prefix keeps the check to
    // the icon folders.
    const named = new Set(
      variants.flatMap(iconsOf).filter((icon) => icon.startsWith('assets/images/icons/')),
    );
    // Guards the check below, which would pass without testing anything if few or no icons were
    // collected.
    expect(named.size).toBeGreaterThan(40);
    // The path is relative, so the tests have to run from the directory that contains public.
    const missing = [...named].filter((icon) => !existsSync(`public/${analysisIconPath(icon)}`));
    expect(missing).toEqual([]);
  });
});

describe('AnalysisDetailViewModel.isUpdated', () => {
  // The path is followed through the map's own keys, and every step before the last must be a
  // plain object. It counts as updated when it ends on true or on a list. A true, a list or a text
  // met half-way gives false, and so does an inherited name such as "constructor".
  it.each<[string, Json | null, string, boolean]>([
    ['no map', null, 'localized/name', false],
    [
      'a marked leaf',
      { localized: { cofracInfo: { note: true } } },
      'localized/cofracInfo/note',
      true,
    ],
    [
      'a sibling of a marked leaf',
      { localized: { cofracInfo: { note: true } } },
      'localized/name',
      false,
    ],
    ['a false branch', { localized: false }, 'localized/name', false],
    ['a list at the end', { extInfo: { samplingModes: [1] } }, 'extInfo/samplingModes', true],
    ['true half-way', { extInfo: true }, 'extInfo/fasting', false],
    ['a list half-way', { extInfo: [{ fasting: true }] }, 'extInfo/fasting', false],
    ['a text half-way', { extInfo: 'fasting' }, 'extInfo/length', false],
    ['a map that is a list', [true], '0', false],
    ['a map that is a number', 3, 'extInfo', false],
    ['null at the end', { extInfo: null }, 'extInfo', false],
    ['an inherited name', {}, 'constructor', false],
  ])('gives %s: %j at %s → %s', (_, updateMap, path, expected) => {
    expect(model({}, { updateMap }).isUpdated(path)).toBe(expected);
  });

  it('marks the items of the changed paths only', () => {
    // The empty list still marks the sampling modes, while the false on localized marks none of
    // its fields.
    const viewModel = model(
      {},
      { updateMap: { extInfo: { samplingModes: [], fasting: true }, localized: false } },
    );
    // A group has no mark of its own: each grid carries one, so every marked grid adds a "grid"
    // entry. The other items are listed by their text when marked.
    const marked = SECTIONS.flatMap((name) =>
      viewModel[name].flatMap((item) =>
        isGrids(item)
          ? item.filter((g) => g.isUpdated).map(() => 'grid')
          : item.isUpdated
            ? [line(item)]
            : [],
      ),
    );
    expect(marked).toEqual(['grid', 'À jeun: 12 h']);
  });
});
