/*
 * Turns one analysis into ready-to-show content: a map of header badges and, per section, a list
 * of items with icon, text and an updated mark. Sections mostly describe their content as table
 * rows; a shared loop drops the rows whose key is hidden or whose cell gives null, and turns the
 * others into items. Sampling grids, preservation lines, sheets and documents build their items
 * directly but use the same hidden keys and update map. Everything is computed in the constructor
 * from the fields passed in, so a change in the analysis, the keys or the map needs a new
 * instance.
 */
import { format } from 'date-fns';
import type { Json } from '../../../api/codec/data_object';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { AnalysisAnswerTimeModel } from '../../../storage/models/analysis/analysis_answer_time_model';
import type { AnalysisAppInfoModel } from '../../../storage/models/analysis/analysis_app_info_model';
import type { AnalysisDocumentsSheetsModel } from '../../../storage/models/analysis/analysis_documents_sheets_model';
import type { AnalysisExtInfoModel } from '../../../storage/models/analysis/analysis_ext_info_model';
import type { AnalysisIntInfoModel } from '../../../storage/models/analysis/analysis_int_info_model';
import type { AnalysisLaboratoryModel } from '../../../storage/models/analysis/analysis_laboratory_model';
import type { AnalysisLocalizedModel } from '../../../storage/models/analysis/analysis_localized_model';
import type { AnalysisModel } from '../../../storage/models/analysis/analysis_model';
import type { AnalysisRequiredFormsDocumentsModel } from '../../../storage/models/analysis/analysis_required_forms_documents_model';
import type { AnalysisRoutingModel } from '../../../storage/models/analysis/analysis_routing_model';
import type { AnalysisRubricModel } from '../../../storage/models/analysis/analysis_rubric_model';
import type { AnalysisVolumeSamplingModel } from '../../../storage/models/analysis/analysis_volume_sampling_model';
import type { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';
import {
  type AnalysisDetailItem,
  type AnalysisDetailLink,
  AnalysisDetailDoubleIconViewModel,
  AnalysisDetailGridViewModel,
  AnalysisDetailLineGridViewModel,
  AnalysisDetailLinkCardViewModel,
  AnalysisDetailSimpleViewModel,
  AnalysisDetailTechnicalSheetViewModel,
} from './analysis_detail_items';
import {
  comesFromAnotherCatalogue,
  isSubcontracted,
  roundHalfAway,
} from '../../../shared_stores/analysis_rules';

/**
 * Ends with a slash because file names are appended to it directly.
 */
export const ANALYSIS_ICONS = 'assets/images/icons/analysis/';
/**
 * An empty file name would give the bare folder path, so rows declared with an empty icon must
 * have a cell that supplies its own.
 */
const icon = (file: string) => `${ANALYSIS_ICONS}${file}`;
const NO_NATURE_ICON = 'assets/images/icons/nature/aucun.png';
const TICK_ICON = icon('bluethick.png');
/** The volume's own text stands for its amount. */
const VOLUME_AS_TEXT = 5;

/** What a table row gives: no item, its value, or its value with its own icon, text or links. */
type Cell =
  string | null | { value: string; icon?: string; iconText?: string; links?: AnalysisDetailLink[] };

/** One row of a section table: its item when its field has data and its key is not hidden. */
interface Row {
  /**
   * Title of the row as displayed, written in French here and not taken from the localizations.
   */
  readonly label: string;
  /**
   * Compared as a whole with the list of hidden keys; null marks a row that cannot be hidden.
   */
  readonly key: string | null;
  /**
   * Place of the field in the update map, with "/" between segments. It is spelled apart from the
   * key and the two can differ: the LOINC row has the key intInfo_codeLoinc but the path
   * intInfo/loinc.
   */
  readonly path: string;
  /**
   * File name within the analysis icon folder, used when the cell brings no icon of its own.
   */
  readonly icon: string;
  /**
   * A function and not a value, so nothing is computed for a hidden row. Null drops the row, while
   * an empty string keeps it with an empty value.
   */
  readonly cell: () => Cell;
}

/**
 * Nested maps that follow the shape of the row paths; null means that nothing is marked as
 * updated.
 */
type UpdateMap = Json | null;

/**
 * Tells whether a text holds data: null, undefined and the empty string do not, but a text of
 * spaces does. As a type guard it also lets callers use the text as a plain string afterwards.
 */
const counts = (text: string | null | undefined): text is string => text != null && text !== '';
/**
 * Turns an empty text into null, so that the row disappears instead of showing a title without a
 * value.
 */
const textCell = (text: string | null | undefined): Cell => (counts(text) ? text : null);
/**
 * A flag that is false gives no row, exactly like one that is missing; the absence of the row is
 * the only sign of a "no".
 */
const yes = (flag: boolean | null | undefined): Cell => (flag === true ? 'OUI' : null);
/**
 * One name per line in the order of the list; an empty list gives null and so no row.
 */
const namesCell = (list: readonly { name: string }[]): Cell =>
  list.length > 0 ? list.map((item) => item.name).join('\n') : null;
/**
 * Null stays null and drops the row, but an item without a name gives an empty string and keeps
 * it. The argument must be null and not undefined when there is no item, because undefined would
 * pass through and the row loop tests for null alone.
 */
const nameCell = (item: { name?: string | null } | null): Cell => item && (item.name ?? '');

/** n: the amount rounded half away from zero; nothing without an amount. */
const amount = (time: { value: number | null }) =>
  time.value == null ? '' : String(roundHalfAway(time.value));

/** The amount with its unit's sign: tight ("12h") or spaced ("12 h"). */
function iconTextOf(time: AnalysisAnswerTimeModel, spaced: boolean): string {
  // A missing unit leaves the amount alone in the icon text.
  const sign = time.unit?.iconValue ?? '';
  // Strategy 2 shows the sign without the amount: 12 with the sign "h" gives "h" instead of "12h".
  if (time.iconDisplayStrategy === 2) return sign;
  return `${amount(time)}${spaced ? ' ' : ''}${sign}`;
}

/** An answer time's value, icon text and icon: the calendar or chronometer by its strategy. */
function answerTimeCell(time: AnalysisAnswerTimeModel, spaced: boolean, plainIcon: string): Cell {
  // The record's own text wins over the computed one. Otherwise the value joins the rounded amount
  // and the unit's full value, and the trim removes the space left when either is missing: 2.5
  // with "jours" gives "3 jours", no amount gives "jours".
  const value = counts(time.text) ? time.text : `${amount(time)} ${time.unit?.value ?? ''}`.trim();
  // Strategies 3 and 4 replace the plain icon by a picture that already stands for the delay, so
  // the text on the icon is emptied while the value beside it stays.
  if (time.iconDisplayStrategy === 3) return { value, icon: icon('calendar.png'), iconText: '' };
  if (time.iconDisplayStrategy === 4) return { value, icon: icon('chrono.png'), iconText: '' };
  return { value, icon: plainIcon, iconText: iconTextOf(time, spaced) };
}

/** A volume with its fraction ("5.0 mL"), or its own text when its strategy says so. */
function volumeText(volume: AnalysisVolumeSamplingModel, ownText: boolean): string {
  // This branch returns before any number is formatted, so amount and unit are ignored; a missing
  // text gives an empty string.
  if (ownText && volume.iconDisplayStrategy === VOLUME_AS_TEXT) return volume.text ?? '';
  const value = volume.value ?? 0;
  // Volumes are not rounded, unlike the other amounts: 5 is written "5.0", 2.5 stays "2.5", and a
  // missing value counts as 0 and is written "0.0".
  const written = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return `${written} ${volume.unit?.iconValue ?? ''}`.trim();
}

/** The address when it is an http(s) one: only those become links. */
function webAddress(url: string | null | undefined): string | null {
  // An absent address is ruled out first, which leaves the parsing below with a real text to
  // judge.
  if (!counts(url)) return null;
  try {
    // The URL parser writes the scheme in lower case, so "HTTPS:" passes as well. The address is
    // returned as it was given, not in the parser's normalised form.
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : null;
  } catch {
    // The URL constructor throws on a text it cannot parse, such as one without a scheme; the
    // caller then leaves out the link and still shows its row.
    return null;
  }
}

/**
 * The analysis detail's content: the header badges and the fourteen section lists, built once
 * from the analysis, the user's hidden fields and the notification's update map.
 */
export class AnalysisDetailViewModel {
  /**
   * From badge image to its text, in the order of insertion. A key is either a path or the bytes
   * of a logo; two equal paths would share one entry, whereas byte arrays are compared by
   * identity.
   */
  readonly headerData: Map<Uint8Array | string, string>;
  readonly infoData: AnalysisDetailItem[];
  readonly analysisSamplesData: AnalysisDetailItem[];
  readonly patientData: AnalysisDetailItem[];
  /**
   * The four section labels are not readonly because the matching data methods write them, outside
   * the constructor's own body. The initial empty string is set before that body runs, so it does
   * not overwrite the computed label.
   */
  analysisRoutingLabel = '';
  readonly analysisRoutingData: AnalysisDetailItem[];
  analysisBeforeLabel = '';
  readonly analysisBeforeData: AnalysisDetailItem[];
  analysisAfterLabel = '';
  readonly analysisAfterData: AnalysisDetailItem[];
  analysisSerumLabel = '';
  readonly analysisSerumData: AnalysisDetailItem[];
  readonly analysisLastRoutingData: AnalysisDetailItem[];
  readonly analysisPricingData: AnalysisDetailItem[];
  readonly analysisFormsData: AnalysisDetailItem[];
  readonly analysisDocumentsData: AnalysisDetailItem[];
  readonly analysisMethodData: AnalysisDetailItem[];
  readonly analysisSubcontractorData: AnalysisDetailItem[];
  readonly analysisCofracData: AnalysisDetailItem[];

  /**
   * The parameter properties are assigned before the body runs, which is what lets the builder
   * methods read them through this. No builder reads a list made by another one, so the order of
   * the calls is free. A new builder must keep to the passed-in fields or be called after the
   * lists it needs.
   */
  constructor(
    readonly appInfo: AnalysisAppInfoModel,
    readonly intInfo: AnalysisIntInfoModel,
    readonly extInfo: AnalysisExtInfoModel,
    readonly localized: AnalysisLocalizedModel,
    readonly rights: readonly string[],
    readonly laboratory: LaboratoryModel,
    readonly analysisLaboratories: readonly AnalysisLaboratoryModel[],
    readonly updateMap: UpdateMap,
    readonly localizations: AppLocalizations,
  ) {
    this.headerData = this.getHeaderInfo();
    this.infoData = this.getInfoData();
    this.analysisSamplesData = this.getAnalysisSamplesData();
    this.patientData = this.getPatientData();
    this.analysisRoutingData = this.getAnalysisRoutingData();
    this.analysisBeforeData = this.getAnalysisBeforeData();
    this.analysisAfterData = this.getAnalysisAfterData();
    this.analysisSerumData = this.getAnalysisSerumData();
    this.analysisLastRoutingData = this.getAnalysisLastRoutingData();
    this.analysisPricingData = this.getAnalysisPricingData();
    this.analysisFormsData = this.getAnalysisFormsData();
    this.analysisDocumentsData = this.getAnalysisDocumentsData();
    this.analysisMethodData = this.getAnalysisMethodData();
    this.analysisSubcontractorData = this.getAnalysisSubcontractorData();
    this.analysisCofracData = this.getAnalysisCofracData();
  }

  /** Fails on an analysis without one of its four records, which every conversion creates. */
  static fromModel(
    analysis: AnalysisModel,
    rights: readonly string[],
    laboratory: LaboratoryModel,
    updateMap: UpdateMap,
    analysisLaboratories: readonly AnalysisLaboratoryModel[],
    localizations: AppLocalizations,
  ): AnalysisDetailViewModel {
    // The four records are nullable on the model but not in the constructor. Checking them
    // together narrows their types and stops a half-filled analysis here, with its id in the
    // message, instead of failing later inside a section.
    const { appInfo, intInfo, extInfo, localized } = analysis;
    if (!appInfo || !intInfo || !extInfo || !localized)
      throw new TypeError(`The analysis ${analysis.id} lacks one of its records`);
    return new AnalysisDetailViewModel(
      appInfo,
      intInfo,
      extInfo,
      localized,
      rights,
      laboratory,
      analysisLaboratories,
      updateMap,
      localizations,
    );
  }

  /**
   * Whether the update map marks the "/"-separated path: every segment leads through a map to
   * a value present and not false. A value that is not a map ends the walk with false.
   */
  isUpdated(path: string): boolean {
    // Without a map nothing is marked, whatever the path.
    let current: Json | undefined = this.updateMap;
    if (current == null) return false;
    for (const segment of path.split('/')) {
      // Tested before each step down, because the value reached so far may be a plain one. With
      // {localized: {pricing: true}}, the path localized/pricing is marked, but
      // localized/pricing/hnPrice ends here, since true cannot be entered.
      if (typeof current !== 'object' || current === null || Array.isArray(current)) return false;
      // Own keys alone count, so a segment that matches an inherited property name of objects is
      // not taken for an update.
      current = Object.hasOwn(current, segment) ? current[segment] : undefined;
      // Only undefined, null and false stop the walk. Zero, an empty string or an empty map at the
      // end of the path still marks it as updated.
      if (current === undefined || current === null || current === false) return false;
    }
    // Reached once the last segment has given a value, which may itself be a map: a section path
    // is marked as soon as the map has an entry for it.
    return true;
  }

  /**
   * Hands the app and internal records to the shared rule, so this page decides as the other users
   * of that rule do. The accreditation section is left empty when it is true.
   */
  get isSubcontrated(): boolean {
    return isSubcontracted(this.appInfo, this.intInfo);
  }

  get lastModificationDate(): string {
    // Computed at each read, unlike the section lists, and in the local time zone. The quotes keep
    // "à" as literal text; MM is the month and mm the minutes, so their case matters. An invalid
    // date makes format throw.
    return format(this.appInfo.date, "dd/MM/yyyy 'à' HH:mm");
  }

  /**
   * Despite the field's name, the rights list holds the keys to hide: being in it removes content.
   * The match is exact and does not extend to longer keys, so hiding extInfo_answerTime leaves
   * extInfo_answerTime_urgency visible.
   */
  private hidden(key: string | null): boolean {
    return key !== null && this.rights.includes(key);
  }

  /** The laboratory of the analysis's catalogue, when the catalogue has it. */
  private get catalogueLaboratory(): AnalysisLaboratoryModel | undefined {
    // Undefined when no laboratory has the id that the analysis names as its master; callers must
    // handle that case.
    return this.analysisLaboratories.find((l) => l.id === this.appInfo.masterId);
  }

  /**
   * The common path of the table sections: the rows are taken in order and the items keep that
   * order. An empty result means that the section has nothing to show.
   */
  private items(rows: readonly Row[]): AnalysisDetailSimpleViewModel[] {
    const items: AnalysisDetailSimpleViewModel[] = [];
    for (const row of rows) {
      // Comes before the cell is run, so hidden fields are not even read.
      if (this.hidden(row.key)) continue;
      const cell = row.cell();
      // A strict test for null: an empty string goes on and becomes an item with an empty value.
      if (cell === null) continue;
      // Brings both forms of a cell to one shape. A plain string has no icon, text or links, and
      // the defaults below then apply.
      const {
        value,
        icon: cellIcon,
        iconText,
        links,
      } = typeof cell === 'string' ? { value: cell } : cell;
      // The defaults use ?? and not ||, so a cell that gives an empty icon keeps it empty instead
      // of falling back to the row's file. The update mark is looked up from the row's path at
      // this point, after hidden and empty rows are gone.
      items.push(
        new AnalysisDetailSimpleViewModel(
          cellIcon ?? icon(row.icon),
          iconText ?? '',
          row.label,
          value,
          this.isUpdated(row.path),
          false,
          links,
        ),
      );
    }
    return items;
  }

  /**
   * Badges are added in the order catalogue, urgent, outside nomenclature, round the clock, and
   * the map keeps that order.
   */
  getHeaderInfo(): Map<Uint8Array | string, string> {
    const header = new Map<Uint8Array | string, string>();
    // Takes the image as a function because the catalogue's logo can be read only when there is a
    // catalogue; the function runs after the shown test has passed.
    const add = (key: string, shown: boolean, image: () => Uint8Array | string, text: string) => {
      if (shown && !this.hidden(key)) header.set(image(), text);
    };
    // Looked up once, since the getter searches the laboratories again at each read.
    const catalogue = this.catalogueLaboratory;
    add(
      'intInfo_subcontractorInfo_subcontractor',
      catalogue !== undefined,
      () => catalogue!.logo,
      catalogue?.name ?? '',
    );
    // Shares its key with the urgent row of the last routing section, so hiding that key removes
    // both. A missing preservation record counts as not urgent.
    add(
      'extInfo_preservationInfo_urgent',
      this.extInfo.preservationInfo?.urgent === true,
      () => icon('label_urgent.png'),
      'Examen URGENT',
    );
    add(
      'localized_pricing_pricingMode',
      this.localized.pricing?.pricingMode?.code === 'HN',
      () => icon('iconHN.png'),
      'Hors-nomenclature',
    );
    // Depends on the same flag and key as the 24/24h row of the information section, so badge and
    // row appear and disappear together.
    add('extInfo_allDayLong', this.extInfo.allDayLong, () => icon('label_24h.png'), '24h sur 24');
    return header;
  }

  /**
   * Each cell decides for itself whether its field has data, with the small helpers at the top
   * wherever a plain text, flag, name or list of names is enough.
   */
  getInfoData(): AnalysisDetailItem[] {
    const { intInfo, extInfo, localized } = this;
    return this.items([
      {
        label: "Nom de l'examen",
        key: null,
        path: 'localized/name',
        icon: 'icon_nom_examen.png',
        // The name is passed on as it is, without the test for an empty text. As this row also has
        // no key, an empty name still leaves it in the list.
        cell: () => localized.name,
      },
      {
        label: 'Mots clés / Synonymes',
        key: 'localized_keywords',
        path: 'localized/keywords',
        icon: 'mot_cle.png',
        cell: () => textCell(localized.keywords),
      },
      {
        label: 'Code SIL',
        key: 'intInfo_codeSil',
        path: 'intInfo/codeSil',
        icon: 'code_saisie_info.png',
        // The single code acts as the switch: when it is empty the row is dropped, even if the
        // list of codes has entries.
        cell: () => (counts(intInfo.codeSil) ? this.codeSilLines() : null),
      },
      {
        label: 'Code LOINC',
        key: 'intInfo_codeLoinc',
        path: 'intInfo/loinc',
        icon: 'loinc.png',
        cell: () => textCell(intInfo.loinc),
      },
      {
        label: 'Code Hprim',
        key: 'intInfo_hPrim',
        path: 'intInfo/hPrim',
        icon: 'code_saisie_info.png',
        cell: () => textCell(intInfo.hPrim),
      },
      {
        label: 'Note laboratoire',
        key: 'localized_noteLaboratory',
        path: 'localized/noteLaboratory',
        icon: 'note-informatique.png',
        cell: () => textCell(localized.noteLaboratory),
      },
      {
        label: 'Contrainte',
        key: 'extInfo_warning',
        path: 'extInfo/warning',
        icon: 'warning.png',
        cell: () => yes(extInfo.warning),
      },
      {
        label: '24/24h',
        key: 'extInfo_allDayLong',
        path: 'extInfo/allDayLong',
        icon: 'allDayLong.png',
        cell: () => yes(extInfo.allDayLong),
      },
      {
        label: 'Maladie à déclaration obligatoire',
        key: 'extInfo_reportableDisease',
        path: 'extInfo/reportableDisease',
        icon: 'reportableDisease.png',
        // The disease's name makes the row; its two addresses add up to two links, the form before
        // the folder. An address that is missing or not a web one loses its link but not the row.
        cell: () => {
          const disease = extInfo.reportableDisease;
          if (!disease) return null;
          const links: AnalysisDetailLink[] = [];
          const form = webAddress(disease.formUrl);
          if (form) links.push({ title: 'Formulaire', url: form });
          const folder = webAddress(disease.folderUrl);
          if (folder) links.push({ title: 'Dossier thématique', url: folder });
          return { value: disease.name, links };
        },
      },
      {
        label: 'Spécialités biologiques',
        key: 'intInfo_rubric',
        path: 'intInfo/rubric',
        icon: 'rubrique.png',
        cell: () => nameCell(intInfo.rubric),
      },
      {
        label: 'Spécialités médicales',
        key: 'extInfo_medicalTags',
        path: 'extInfo/medicalTags',
        icon: 'rubrique.png',
        cell: () => namesCell(extInfo.medicalTags),
      },
      {
        label: 'Responsables',
        key: 'extInfo_owners',
        path: 'extInfo/owners',
        icon: 'responsable.png',
        cell: () => {
          const owners = extInfo.owners;
          // Without this test an empty list would join to an empty string, which keeps the row
          // with nothing in it.
          if (owners.length === 0) return null;
          return owners.map((o) => `${o.firstName ?? ''} ${o.lastName ?? ''}`).join('\n');
        },
      },
      {
        label: 'Plateaux techniques',
        key: 'extInfo_technicalPlatformSites',
        path: 'extInfo/technicalPlatformSites',
        icon: 'laboratoire.png',
        cell: () => namesCell(extInfo.technicalPlatformSites),
      },
    ]);
  }

  /** A line per code, with the description of the same order when there is one. */
  private codeSilLines(): string {
    const codes = this.intInfo.codeSils;
    // With no list of codes the single code is shown; the caller has already checked that it is
    // not empty.
    if (codes.length === 0) return this.intInfo.codeSil;
    // A missing localized record becomes an empty list, so that the codes are then shown without
    // descriptions.
    const descriptions = this.localized.intInfo?.codeSilDesc ?? [];
    return codes
      .map(({ order, codeSil }) => {
        // Codes and descriptions are paired by their order number and not by their position in the
        // lists. With codes 1:A and 2:B and one description "sang" of order 2, the lines are "A"
        // and "B - sang".
        const description = descriptions.find((d) => d.order === order)?.codeSilDesc;
        return counts(description) ? `${codeSil ?? ''} - ${description}` : (codeSil ?? '');
      })
      .join('\n');
  }

  /**
   * Combines the sampling grids with ordinary rows. The two parts are hidden separately: the rows
   * by their own keys, the grids by the sampling mode keys.
   */
  getAnalysisSamplesData(): AnalysisDetailItem[] {
    const { intInfo, extInfo, localized } = this;
    const sampleInfo = localized.sampleInfo;
    const grids = this.samplingGrids();
    const items = this.items([
      {
        label: 'Natures acceptables',
        key: 'intInfo_acceptableNatures',
        path: 'intInfo/acceptableNatures',
        icon: 'acceptableNatures.png',
        cell: () => namesCell(intInfo.acceptableNatures),
      },
      {
        label: "À l'abri de la lumière",
        key: 'extInfo_protectFromSun',
        path: 'extInfo/protectFromSun',
        icon: 'sunglasses-app.png',
        cell: () => yes(extInfo.protectFromSun),
      },
      {
        label: 'Domicile interdit',
        key: 'extInfo_homeProhibited',
        path: 'extInfo/homeProhibited',
        icon: 'domicile_deconseille.png',
        cell: () => yes(extInfo.homeProhibited),
      },
      {
        label: 'Domicile déconseillé',
        key: 'extInfo_avoidHome',
        path: 'extInfo/avoidHome',
        icon: 'avoidHome.png',
        cell: () => yes(extInfo.avoidHome),
      },
      {
        label: 'Note de prélèvement',
        key: 'localized_noteSample',
        path: 'localized/sampleInfo/noteSample',
        icon: 'note-prelevement.png',
        cell: () => textCell(localized.noteSample),
      },
      {
        label: 'Traitement pré-analytique',
        key: 'localized_beforeAnalysisTreatment',
        path: 'localized/sampleInfo/beforeAnalysisTreatment',
        icon: 'note-prelevement.png',
        cell: () => textCell(sampleInfo?.beforeAnalysisTreatment),
      },
      {
        label: 'Fréquence de prélèvement',
        key: 'localized_sampleRate',
        path: 'localized/sampleInfo/sampleRate',
        icon: 'chrono.png',
        cell: () => textCell(localized.sampleRate),
      },
      {
        label: "Critères d'acceptation des échantillons",
        key: 'localized_sampleCriteria',
        path: 'localized/sampleInfo/sampleCriteria',
        icon: 'critere_acceptation.png',
        cell: () => textCell(sampleInfo?.sampleCriteria),
      },
    ]);
    // The grids go in as one nested array at the head of the list, not spread into it, so a
    // consumer has to expect an array as the first entry. With no grid the array is left out
    // altogether.
    return grids.length > 0 ? [grids, ...items] : items;
  }

  /** One grid per sampling mode (the main one alone when the others are hidden). */
  private samplingGrids(): AnalysisDetailGridViewModel[] {
    // The order matters: the first mode counts as the main one and is the one kept when the
    // secondary modes are hidden.
    const modes = this.extInfo.samplingModes;
    if (modes.length === 0 || this.hidden('extInfo_samplingModes')) return [];
    const shown = this.hidden('extInfo_samplingModes_secondaries') ? modes.slice(0, 1) : modes;
    // The map is asked once for the whole list of modes, so all the grids of an analysis carry the
    // same mark.
    const isUpdated = this.isUpdated('extInfo/samplingModes');
    return shown.map((mode) => {
      // One line is added per tube, in order. The grid's flags are raised as soon as a single tube
      // has the matching data, so they describe the grid as a whole while a given line may still
      // lack that cell.
      const grid = new AnalysisDetailGridViewModel(isUpdated);
      for (const tube of mode.tubeSamples) {
        const nature = tube.nature;
        // Nature is the one cell that each line has: a tube without a nature gets a placeholder
        // text and icon. The optional cells below are left unset when their data is missing.
        const line: AnalysisDetailGridViewModel['lines'][number] = {
          nature: nature
            ? new AnalysisDetailLineGridViewModel(nature.name, assetOf(nature.icon))
            : new AnalysisDetailLineGridViewModel('Non-défini', NO_NATURE_ICON),
        };
        const tubeType = tube.tubeType;
        if (tubeType)
          line.tubeType = new AnalysisDetailLineGridViewModel(
            tubeType.name,
            assetOf(tubeType.icon),
          );
        const volume = tube.volumeSampling;
        if (volume) {
          grid.hasVolumeSampling = true;
          // The sampling volume may be replaced by its own text under strategy 5. The volume after
          // treatment passes false below and is written as a number whatever its strategy.
          line.volumeSampling = new AnalysisDetailLineGridViewModel(volumeText(volume, true), null);
        }
        // Zero counts as no quantity, just like null: it neither adds a cell nor raises the grid's
        // flag.
        if (tube.quantitySampling != null && tube.quantitySampling > 0) {
          grid.hasQuantity = true;
          line.quantity = new AnalysisDetailLineGridViewModel(String(tube.quantitySampling), null);
        }
        const after = tube.volumeAfterTreatment;
        if (after) {
          grid.hasVolumeAfterTreatment = true;
          line.volumeAfterTreatment = new AnalysisDetailLineGridViewModel(
            volumeText(after, false),
            null,
          );
        }
        grid.lines.push(line);
      }
      return grid;
    });
  }

  /**
   * Fasting, result delays and patient notes. The normal and the urgent delay are formatted alike
   * but have separate keys, so that one can be hidden without the other.
   */
  getPatientData(): AnalysisDetailItem[] {
    const { extInfo, localized } = this;
    return this.items([
      {
        label: 'À jeun',
        key: 'extInfo_fasting',
        path: 'extInfo/fasting',
        icon: 'ajeun_text.png',
        // No fasting record gives null and no row; a record without a text keeps the row with an
        // empty value.
        cell: () => extInfo.fasting && (extInfo.fasting.text ?? ''),
      },
      {
        label: 'Délais Résultats',
        key: 'extInfo_answerTime',
        path: 'extInfo/answerTime',
        icon: 'vide.png',
        // The spaced form puts "12 h" on the icon where the tight one gives "12h". The icon passed
        // is a full path, because an icon given by a cell replaces the row's file without going
        // through the icon folder again.
        cell: () =>
          extInfo.answerTime && answerTimeCell(extInfo.answerTime, true, icon('vide.png')),
      },
      {
        label: 'Délais Résultats Urgent',
        key: 'extInfo_answerTime_urgency',
        path: 'extInfo/answerTimeUrgency',
        icon: 'vide.png',
        cell: () =>
          extInfo.answerTimeUrgency &&
          answerTimeCell(extInfo.answerTimeUrgency, true, icon('vide.png')),
      },
      {
        label: 'Intérêt clinique',
        key: 'localized_clinicalInterest',
        path: 'localized/clinicalInterest',
        icon: 'note-patients.png',
        cell: () => textCell(localized.clinicalInterest),
      },
      {
        label: 'Note patient',
        key: 'localized_notePatient',
        path: 'localized/notePatient',
        icon: 'note-patients.png',
        cell: () => textCell(localized.notePatient),
      },
    ]);
  }

  /**
   * The four label methods only compute and change nothing; the data methods below are the ones
   * that store the result in the label fields.
   */
  getAnalysisRoutingLabel(): string {
    return this.preservationLabel(PRESERVATIONS.routing);
  }
  getAnalysisBeforeLabel(): string {
    return this.preservationLabel(PRESERVATIONS.before);
  }
  getAnalysisAfterLabel(): string {
    return this.preservationLabel(PRESERVATIONS.after);
  }
  getAnalysisSerumLabel(): string {
    return this.preservationLabel(PRESERVATIONS.serum);
  }

  /**
   * Sets the section's label as a side effect before returning the items, as do the three methods
   * after it. Calling it again refreshes the label field but not the stored list, which the
   * constructor alone assigns.
   */
  getAnalysisRoutingData(): AnalysisDetailItem[] {
    this.analysisRoutingLabel = this.getAnalysisRoutingLabel();
    return this.preservationData(PRESERVATIONS.routing);
  }
  getAnalysisBeforeData(): AnalysisDetailItem[] {
    this.analysisBeforeLabel = this.getAnalysisBeforeLabel();
    return this.preservationData(PRESERVATIONS.before);
  }
  getAnalysisAfterData(): AnalysisDetailItem[] {
    this.analysisAfterLabel = this.getAnalysisAfterLabel();
    return this.preservationData(PRESERVATIONS.after);
  }
  getAnalysisSerumData(): AnalysisDetailItem[] {
    this.analysisSerumLabel = this.getAnalysisSerumLabel();
    return this.preservationData(PRESERVATIONS.serum);
  }

  private preservationLabel(section: PreservationSection): string {
    // Three cases end in an empty label: no preservation record, a hidden section, or a section
    // without a label of its own.
    const info = this.extInfo.preservationInfo;
    if (!info || this.hidden(section.key)) return '';
    return section.label(info)?.name ?? '';
  }

  /** The section's rows, then the comment of the same section. */
  private preservationData(section: PreservationSection): AnalysisDetailItem[] {
    const info = this.extInfo.preservationInfo;
    // Rows and comment are independent. The section's key hides the rows, the comment has its own
    // key, and the comment comes from the localized record, so it can appear alone under a section
    // that is hidden or has no preservation record.
    const items: AnalysisDetailItem[] =
      info && !this.hidden(section.key)
        ? this.getPreservationData(section.rows(info), section.path)
        : [];
    const comment = this.localized.preservation?.[section.comment];
    return [
      ...items,
      ...this.items([
        {
          label: 'Commentaire',
          key: section.commentKey,
          path: section.commentPath,
          icon: 'note-preservation.png',
          cell: () => (this.localized.preservation ? textCell(comment) : null),
        },
      ]),
    ];
  }

  getPreservationData(
    rows: readonly AnalysisRoutingModel[],
    path: string,
  ): AnalysisDetailDoubleIconViewModel[] {
    // The map is read for the section and not for a single row, so one change marks all the lines
    // of the section.
    const isUpdated = this.isUpdated(path);
    return rows.map(({ temp, duration }) => {
      // The duration picks the second icon: strategy 3 gives the calendar, 4 the chronometer, and
      // anything else, including no duration at all, the plain background.
      const durationStrategy = duration?.iconDisplayStrategy;
      const byStrategy =
        durationStrategy === 3
          ? icon('calendar.png')
          : durationStrategy === 4
            ? icon('chrono.png')
            : icon('blueback.png');
      // Text is written on the plain background alone. An amount of 48 with the sign "h" gives
      // "48h" there, or just "h" under strategy 2; under 3 or 4 the picture replaces it and the
      // text is empty.
      const durationText =
        duration && durationStrategy !== 3 && durationStrategy !== 4
          ? iconTextOf(duration, false)
          : '';
      // The arguments go by pairs, temperature before duration: icon and icon text for each, then
      // the two full texts. All are strings, so the compiler would not notice a swap. A missing
      // temperature or duration leaves its texts empty but keeps the line.
      return new AnalysisDetailDoubleIconViewModel(
        TICK_ICON,
        temp ? iconTextOf(temp, false) : '',
        byStrategy,
        durationText,
        temp?.text ?? '',
        duration?.text ?? '',
        isUpdated,
      );
    });
  }

  /**
   * The flags and the carrier of the same preservation record. When that record is missing, the
   * optional accesses give undefined and all three rows drop out.
   */
  getAnalysisLastRoutingData(): AnalysisDetailItem[] {
    const info = this.extInfo.preservationInfo;
    return this.items([
      {
        label: 'Sérothèque',
        key: 'extInfo_preservationInfo_hasSerumBank',
        path: 'extInfo/preservationInfo/hasSerumBank',
        icon: 'sec_gel.png',
        cell: () => yes(info?.hasSerumBank),
      },
      {
        label: 'Urgent',
        key: 'extInfo_preservationInfo_urgent',
        path: 'extInfo/preservationInfo/urgent',
        icon: 'sec_gel.png',
        cell: () => yes(info?.urgent),
      },
      {
        label: 'Transporteur',
        key: 'extInfo_preservationInfo_carrier',
        path: 'extInfo/preservationInfo/carrier',
        icon: '',
        cell: () => {
          const carrier = info?.carrier;
          // The empty string is given on purpose for a carrier without an image: left out, it
          // would fall back to the row's empty file name and produce the bare folder path.
          return carrier ? { value: carrier.name, icon: assetOf(carrier.icon) ?? '' } : null;
        },
      },
    ]);
  }

  /**
   * Reads the localized pricing record, which may be missing; each row then finds no data and the
   * section is empty.
   */
  getAnalysisPricingData(): AnalysisDetailItem[] {
    const pricing = this.localized.pricing;
    return this.items([
      {
        label: 'Mode de tarification',
        key: 'localized_pricing_pricingMode',
        path: 'localized/pricing/pricingMode',
        icon: '',
        cell: () => {
          const mode = pricing?.pricingMode;
          if (!mode) return null;
          // A missing or unknown code finds no file. The mode is still shown by its name, with an
          // empty icon that keeps the row's default from being used.
          const file = PRICING_ICONS[mode.code ?? ''];
          return { value: mode.name ?? '', icon: file ? icon(file) : '' };
        },
      },
      {
        label: "Prix de l'examen HN",
        key: 'localized_pricing_hnPrice',
        path: 'localized/pricing/hnPrice',
        icon: 'prix.png',
        cell: () => textCell(pricing?.hnPrice),
      },
      {
        label: 'Ref. NABM',
        key: 'localized_pricing_refNABM',
        path: 'localized/pricing/refNABM',
        icon: 'nabm.png',
        cell: () => textCell(pricing?.refNABM),
      },
      {
        label: 'Cotation',
        key: 'localized_pricing_cotation',
        path: 'localized/pricing/cotation',
        icon: 'bPrice.png',
        cell: () => textCell(pricing?.cotation),
      },
      {
        label: 'Prix variable',
        key: 'localized_pricing_nonFixedPrice',
        path: 'localized/pricing/nonFixedPrice',
        icon: 'pricing-non-fixed.png',
        cell: () => yes(pricing?.nonFixedPrice),
      },
      {
        label: 'Conditions de prix',
        key: 'localized_pricing_pricingConditions',
        path: 'localized/pricing/pricingConditions',
        icon: 'note-informatique.png',
        cell: () => textCell(pricing?.pricingConditions),
      },
    ]);
  }

  getAnalysisFormsData(): AnalysisDetailItem[] {
    const { localized } = this;
    // One key covers both the sheets and the documents of the section; there is no way to hide
    // just one of the two.
    if (this.hidden('localized_requiredForms')) return [];
    return this.sheetsAndDocuments(
      localized.requiredFormsSheets,
      'localized/requiredFormsSheets',
      localized.requiredFormsDocuments,
      'localized/requiredFormsDocuments',
    );
  }

  /**
   * Same construction as the forms, with its own key, lists and update paths.
   */
  getAnalysisDocumentsData(): AnalysisDetailItem[] {
    const { localized } = this;
    if (this.hidden('localized_documents')) return [];
    return this.sheetsAndDocuments(
      localized.documentsSheets,
      'localized/documentsSheets',
      localized.documentsDocuments,
      'localized/documentsDocuments',
    );
  }

  /**
   * Puts the sheets before the documents whatever their number. The two lists have separate paths
   * in the update map, so a change in one does not mark the other.
   */
  private sheetsAndDocuments(
    sheets: readonly AnalysisDocumentsSheetsModel[],
    sheetsPath: string,
    documents: readonly AnalysisRequiredFormsDocumentsModel[],
    documentsPath: string,
  ): AnalysisDetailItem[] {
    const sheetsUpdated = this.isUpdated(sheetsPath);
    const documentsUpdated = this.isUpdated(documentsPath);
    return [
      ...sheets.map(
        (sheet) =>
          new AnalysisDetailTechnicalSheetViewModel(
            sheet.title,
            sheet.chapterCode,
            String(sheet.idTechnicalSheet ?? ''),
            sheetsUpdated,
          ),
      ),
      ...documents.map(
        (document) =>
          new AnalysisDetailLinkCardViewModel(document.title, document.url, documentsUpdated),
      ),
    ];
  }

  /**
   * Method, analysers, centrifuging and reference values. The rows come from the internal record
   * and the localized one, and those read from the optional nested records vanish when the record
   * is missing.
   */
  getAnalysisMethodData(): AnalysisDetailItem[] {
    const { intInfo, localized } = this;
    const base = localized.baseInfo;
    return this.items([
      {
        label: 'Principe de la méthode',
        key: 'intInfo_method',
        path: 'intInfo/method',
        icon: 'technique.png',
        cell: () => nameCell(intInfo.method),
      },
      {
        label: 'Principes de la méthode secondaires',
        key: 'intInfo_secondariesMethods',
        path: 'intInfo/secondariesMethods',
        icon: 'technique.png',
        cell: () => namesCell(intInfo.secondariesMethods),
      },
      {
        label: 'Analyseur',
        key: 'intInfo_automaton',
        path: 'intInfo/automaton',
        icon: 'automate.png',
        cell: () => nameCell(intInfo.automaton),
      },
      {
        label: 'Analyseurs secondaires',
        key: 'intInfo_secondariesAutomatons',
        path: 'intInfo/secondariesAutomatons',
        icon: 'automate.png',
        cell: () => namesCell(intInfo.secondariesAutomatons),
      },
      {
        label: 'Fréquence de réalisation',
        key: 'localized_subcontractorInfo_treatmentRate',
        path: 'localized/subcontractorInfo/treatmentRate',
        icon: 'chrono.png',
        cell: () => textCell(localized.subcontractorInfo?.treatmentRate),
      },
      {
        label: 'Interférences',
        key: 'localized_interactions',
        path: 'localized/interactions',
        icon: 'chrono.png',
        cell: () => textCell(localized.interactions),
      },
      {
        label: 'Délai technique',
        key: 'intInfo_subcontractorInfo_answerTime',
        path: 'intInfo/subcontractorInfo/answerTime',
        icon: 'vide.png',
        cell: () => {
          // A delay of the subcontractor record, not of the external record that feeds the patient
          // section; the format is the same spaced one.
          const time = intInfo.subcontractorInfo?.answerTime;
          return time ? answerTimeCell(time, true, icon('vide.png')) : null;
        },
      },
      {
        label: 'Centrifugé',
        key: 'intInfo_centrifuging',
        path: 'intInfo/centrifuging',
        icon: 'centrifuging.png',
        cell: () => yes(intInfo.centrifuging),
      },
      {
        label: 'Vitesse de centrifugation',
        key: 'intInfo_centrifugingSpeed',
        path: 'intInfo/centrifugingSpeed',
        icon: 'centrifugingSpeed.png',
        cell: () => {
          const speed = intInfo.centrifugingSpeed;
          // Null passes through and drops the row. Otherwise the rounded amount is joined to the
          // unit's full value: 3500 with "tr/min" gives "3500 tr/min".
          return speed && `${amount(speed)} ${speed.unit?.value ?? ''}`.trim();
        },
      },
      {
        label: 'Durée de centrifugation',
        key: 'intInfo_centrifugingDuration',
        path: 'intInfo/centrifugingDuration',
        icon: 'vide.png',
        cell: () => {
          const duration = intInfo.centrifugingDuration;
          // Asks for the tight form, so the icon reads "10min" where the other delays would read
          // "10 min"; the value beside it keeps its space.
          return duration && answerTimeCell(duration, false, icon('vide.png'));
        },
      },
      {
        label: 'Temp. de centrifugation',
        key: 'intInfo_centrifugingTemperature',
        path: 'intInfo/centrifugingTemperature',
        icon: 'vide.png',
        cell: () => {
          const temperature = intInfo.centrifugingTemperature;
          if (!temperature) return null;
          // Written without a look at the display strategy: 20 with the sign "°C" gives "20°C" on
          // the icon, and the record's text goes beside it. No icon is returned, so the row's own
          // file is used.
          const iconText = `${amount(temperature)}${temperature.unit?.iconValue ?? ''}`;
          return { value: temperature.text ?? '', iconText };
        },
      },
      {
        label: 'Ref. de centrifugation',
        key: 'intInfo_centrifugingRef',
        path: 'intInfo/centrifugingRef',
        icon: 'ref_vert.png',
        cell: () => nameCell(intInfo.centrifugingRef),
      },
      {
        label: 'Unité de référence',
        key: 'localized_baseInfo_unit',
        path: 'localized/baseInfo/unit',
        icon: 'baseUnit.png',
        cell: () => textCell(base?.unit),
      },
      {
        label: 'Tube de référence',
        key: 'localized_baseInfo_tube',
        path: 'localized/baseInfo/tube',
        icon: 'baseTube.png',
        cell: () => textCell(base?.tube),
      },
      {
        label: 'Valeur de référence',
        key: 'localized_baseInfo_value',
        path: 'localized/baseInfo/value',
        icon: 'baseValue.png',
        cell: () => textCell(base?.value),
      },
    ]);
  }

  /**
   * The first two rows share one key and one path, so they are hidden and marked together, but
   * their data differ: the first follows from the analysis's catalogue, the second from a flag of
   * the subcontractor record.
   */
  getAnalysisSubcontractorData(): AnalysisDetailItem[] {
    const info = this.intInfo.subcontractorInfo;
    return this.items([
      {
        label: 'Examen issu du catalogue',
        key: 'intInfo_subcontractorInfo_subcontracted',
        path: 'intInfo/subcontractorInfo/subcontracted',
        icon: 'subcontracted.png',
        // The row depends on the shared catalogue rule and not on finding the laboratory: when
        // none in the list matches the master id, the row stays and shows "Inconnu".
        cell: () =>
          comesFromAnotherCatalogue(this.appInfo)
            ? (this.catalogueLaboratory?.name ?? 'Inconnu')
            : null,
      },
      {
        label: 'Examen transmis',
        key: 'intInfo_subcontractorInfo_subcontracted',
        path: 'intInfo/subcontractorInfo/subcontracted',
        icon: 'subcontracted.png',
        cell: () => yes(info?.subcontracted),
      },
      {
        label: 'Examen mixte',
        key: 'intInfo_subcontractorInfo_subcontractorAndOnSite',
        path: 'intInfo/subcontractorAndOnSite',
        icon: 'subcontractorAndOnSite.png',
        cell: () => yes(info?.subcontractorAndOnSite),
      },
      {
        label: "Sous-traitant de l'examen",
        key: 'intInfo_subcontractorInfo_subcontractor',
        path: 'intInfo/subcontractorInfo/subcontractor',
        icon: 'automate.png',
        // Shows the first subcontractor of the list alone. A missing record, an empty list and a
        // missing name all end in null and drop the row.
        cell: () => info?.subcontractors[0]?.name ?? null,
      },
      {
        label: 'Note sous-traitant',
        key: 'localized_subcontractorInfo_note',
        path: 'localized/subcontractorInfo/note',
        icon: 'note-sous-traitant.png',
        cell: () => textCell(this.localized.subcontractorInfo?.note),
      },
    ]);
  }

  getAnalysisCofracData(): AnalysisDetailItem[] {
    // A subcontracted analysis gets no accreditation section at all, whatever its record holds and
    // whichever keys are hidden.
    if (this.isSubcontrated) return [];
    const cofrac = this.localized.cofracInfo;
    return this.items([
      {
        label: 'Sous Domaine',
        key: 'localized_cofracInfo_subDomain',
        path: 'localized/cofracInfo/subDomain',
        icon: 'cofrac_subDomain.png',
        // The ?? null is needed: with no record the optional access gives undefined, which the row
        // loop would not take for an absent value and would fail to destructure. The next three
        // rows do the same.
        cell: () => nameCell(cofrac?.subDomain ?? null),
      },
      {
        label: 'Sous Famille',
        key: 'localized_cofracInfo_subFamily',
        path: 'localized/cofracInfo/subFamily',
        icon: 'cofrac_subFamily.png',
        cell: () => nameCell(cofrac?.subFamily ?? null),
      },
      {
        label: 'Code portée',
        key: 'localized_cofracInfo_scopeCode',
        path: 'localized/cofracInfo/scopeCode',
        icon: 'cofrac_code.png',
        cell: () => nameCell(cofrac?.scopeCode ?? null),
      },
      {
        label: 'Fréquence de réalisation',
        key: 'localized_cofracInfo_performanceFrequency',
        path: 'localized/cofracInfo/performanceFrequency',
        icon: 'cofrac_performanceFrequency.png',
        cell: () => nameCell(cofrac?.performanceFrequency ?? null),
      },
      {
        label: 'Nombre de contrôles',
        key: 'localized_cofracInfo_controlCount',
        path: 'localized/cofracInfo/controlCount',
        icon: 'cofrac_controlCount.png',
        // Tested against null and not for truth, so a count of zero is shown as "0".
        cell: () => (cofrac?.controlCount == null ? null : String(cofrac.controlCount)),
      },
      {
        label: 'Organismes externes',
        key: 'localized_cofracInfo_externalAuditors',
        path: 'localized/cofracInfo/externalAuditors',
        icon: 'externalAuditor.png',
        cell: () => namesCell(cofrac?.externalAuditors ?? []),
      },
      {
        label: 'Accrédité',
        key: 'localized_cofracInfo_accredited',
        path: 'localized/cofracInfo/accredited',
        icon: 'cofrac.png',
        // The flag belongs to the analysis, but the number shown is that of the laboratory passed
        // to the constructor, put into a translated sentence. A flag that is false or missing
        // gives no row.
        cell: () =>
          cofrac?.accredited === true
            ? this.localizations.analysis_detail_accreditation(this.laboratory.accreditationNumber)
            : null,
      },
      {
        label: 'Commentaire',
        key: 'localized_cofracInfo_note',
        path: 'localized/cofracInfo/note',
        icon: 'note-cofrac.png',
        cell: () => textCell(cofrac?.note),
      },
      ...([1, 2, 3] as const).map((level) => ({
        label: `Niveau d'incertitude ${level}`,
        key: `localized_cofracInfo_uncertaintyLevel${level}`,
        path: `localized/cofracInfo/uncertaintyLevel${level}`,
        icon: 'note-cofrac.png',
        // One row per level, built from the same number in label, key, path and field: level 2
        // reads uncertaintyLevel2 under the key localized_cofracInfo_uncertaintyLevel2. The
        // constant tuple keeps the numbers as literal types, so the compiler can check the field
        // name.
        cell: () => textCell(cofrac?.[`uncertaintyLevel${level}`]),
      })),
    ]);
  }
}

/** The asset path of an icon of the data. */
function assetOf(image: { imagePath: string } | null): string | null {
  // Paths in the data are relative to the assets root, not to the analysis icon folder. Null is
  // passed on, and each caller decides what stands for a missing image.
  return image ? `assets/${image.imagePath}` : null;
}

/**
 * Keyed by the code of the pricing mode. A code that is added here gets an icon in the pricing
 * section but no header badge, since the header tests for HN by itself.
 */
const PRICING_ICONS: Record<string, string> = {
  N: 'pricing-b.png',
  HN: 'iconHN.png',
  M: 'pricing-mixed.png',
};

/**
 * The preservation record with its null removed, so that the section functions can be called only
 * after the caller has checked for it.
 */
type PreservationInfo = NonNullable<AnalysisExtInfoModel['preservationInfo']>;

/**
 * What sets one preservation section apart from another, so that labels, rows and comments of all
 * four go through the same methods.
 */
interface PreservationSection {
  /**
   * Picks the section's label from the record; null when the record has none.
   */
  readonly label: (info: PreservationInfo) => AnalysisRubricModel | null;
  readonly rows: (info: PreservationInfo) => AnalysisRoutingModel[];
  /**
   * Hides the label and the rows together, but not the comment.
   */
  readonly key: string;
  /**
   * Where the update map holds the list of rows as a whole.
   */
  readonly path: string;
  /**
   * Which description of the localized preservation record serves as the comment.
   */
  readonly comment: 'desc1' | 'desc2' | 'desc3' | 'desc4';
  /**
   * Separate from the section's key, which lets the comment stay when the rows are hidden.
   */
  readonly commentKey: string;
  readonly commentPath: string;
}

/**
 * Derives a whole section from a field name and a number. The field name serves at once as
 * property, hidden key and update path, so renaming it changes all three. For serumBank and 4 the
 * key is extInfo_preservationInfo_serumBank, the path extInfo/preservationInfo/serumBank and the
 * comment desc4.
 */
const preservation = (
  field: 'routing' | 'preservationBeforeAnalysis' | 'preservationAfterAnalysis' | 'serumBank',
  label: (info: PreservationInfo) => AnalysisRubricModel | null,
  n: 1 | 2 | 3 | 4,
): PreservationSection => ({
  label,
  // Typed by the union of the four field names, so a name that the record lacks does not compile.
  rows: (info) => info[field],
  key: `extInfo_preservationInfo_${field}`,
  path: `extInfo/preservationInfo/${field}`,
  comment: `desc${n}`,
  commentKey: `localized_preservation_desc${n}`,
  commentPath: `localized/preservation/desc${n}`,
});

/**
 * Pairs each section with its label and its comment number, which must match the numbering of the
 * descriptions. It stands below the class that uses it; that works because the methods read it
 * when called, after the module has been evaluated.
 */
const PRESERVATIONS = {
  routing: preservation('routing', (info) => info.routingLabel, 1),
  before: preservation(
    'preservationBeforeAnalysis',
    (info) => info.preservationBeforeAnalysisLabel,
    2,
  ),
  after: preservation(
    'preservationAfterAnalysis',
    (info) => info.preservationAfterAnalysisLabel,
    3,
  ),
  serum: preservation('serumBank', (info) => info.serumBankLabel, 4),
};
