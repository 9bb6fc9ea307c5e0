import type { AnalysisAnswerTimeModel } from '../storage/models/analysis/analysis_answer_time_model';
import type { AnalysisLaboratoryModel } from '../storage/models/analysis/analysis_laboratory_model';
import type { AnalysisModel } from '../storage/models/analysis/analysis_model';
import { isSubcontracted, roundHalfAway } from './analysis_rules';

/** One icon of a card's strip, with the values drawn over and under it. */
export interface AnalysisListIcon {
  /** The asset path of the image. */
  readonly image: string;
  readonly temp: string | null;
  readonly duration: string | null;
  readonly tubeQuantity: number | null;
  readonly text: string | null;
}

// Shown as text badges, never in the icon strip.
const BADGE_RIGHTS = new Set(['extInfo_fasting', 'extInfo_warning', 'extInfo_homeProhibited']);
/** Units from this id on are not written after a rounded amount. */
const FIRST_UNIT_WITHOUT_LABEL = 7;

/**
 * What a card of the catalogue shows of an analysis, read once from its records: the list
 * builds these in batch, so a card never walks the relations while it draws.
 */
export class AnalysisListViewModel {
  /** The catalogue laboratory whose logo the card shows, when one was found. */
  laboratory: AnalysisLaboratoryModel | null = null;

  private constructor(
    readonly analysis: AnalysisModel,
    readonly name: string,
    readonly keywords: string,
    readonly urgent: boolean,
    readonly warning: boolean,
    readonly allDayLong: boolean,
    readonly accredited: boolean,
    readonly homeProhibited: boolean,
    readonly fasting: AnalysisAnswerTimeModel | null,
    readonly fastingLabel: string | null,
    readonly iconsWithRights: readonly AnalysisListIcon[],
    readonly rights: readonly string[],
  ) {}

  /**
   * The card's values; each text badge is left out when the rights list hides its field, as
   * the detail hides the same values.
   */
  static fromModel(analysis: AnalysisModel, rights: readonly string[]): AnalysisListViewModel {
    const shown = (key: string, value: boolean) => value && !rights.includes(key);
    const { appInfo, intInfo, extInfo, localized } = analysis;
    const fasting = rights.includes('extInfo_fasting') ? null : (extInfo?.fasting ?? null);
    return new AnalysisListViewModel(
      analysis,
      localized?.name ?? '',
      localized?.keywords ?? '',
      shown('extInfo_preservationInfo_urgent', extInfo?.preservationInfo?.urgent === true),
      shown('extInfo_warning', extInfo?.warning === true),
      shown('extInfo_allDayLong', extInfo?.allDayLong === true),
      shown(
        'localized_cofracInfo_accredited',
        localized?.cofracInfo?.accredited === true && !isSubcontracted(appInfo, intInfo),
      ),
      shown('extInfo_homeProhibited', extInfo?.homeProhibited === true),
      fasting,
      fasting && fastingLabelOf(fasting),
      iconsWithRights(analysis, rights),
      rights,
    );
  }

  /** The keywords on one line, joined by ", ". */
  get keywordsFormatted(): string {
    return this.keywords.replaceAll('\r\n', ', ').replaceAll('\n', ', ');
  }
}

/** The rounded duration and its unit's sign ("12h"); none for a unit without one. */
function fastingLabelOf(fasting: AnalysisAnswerTimeModel): string | null {
  const unit = fasting.unit;
  if (unit?.id == null || unit.id >= FIRST_UNIT_WITHOUT_LABEL || fasting.value == null) return null;
  return `${roundHalfAway(fasting.value)}${unit.iconValue ?? ''}`;
}

function iconsWithRights(analysis: AnalysisModel, rights: readonly string[]): AnalysisListIcon[] {
  return analysis.iconsForList
    .filter(
      ({ right, displayIf }) =>
        displayIf !== 'isSpeciality' &&
        !(right != null && (rights.includes(right) || BADGE_RIGHTS.has(right))),
    )
    .map((icon) => {
      const data = icon.data;
      return {
        image: `assets/${icon.icon ?? ''}`,
        temp: data?.temp ?? null,
        duration: data?.duration ?? null,
        tubeQuantity: data?.tubeQuantity ?? null,
        text: data?.text ?? null,
      };
    });
}

/**
 * The cards of a list for one user's hidden fields and one set of catalogue laboratories, each
 * made the first time it is asked for and then kept: a list of thousands draws a screenful, so
 * its cards are made as they scroll into view, each once per load.
 */
export class AnalysisListCards {
  private readonly _cards = new WeakMap<AnalysisModel, AnalysisListViewModel>();
  private readonly _laboratories = new Map<number, AnalysisLaboratoryModel>();

  constructor(
    private readonly _rights: readonly string[],
    laboratories: readonly AnalysisLaboratoryModel[],
  ) {
    for (const laboratory of laboratories)
      if (!this._laboratories.has(laboratory.id)) this._laboratories.set(laboratory.id, laboratory);
  }

  /**
   * The card of the analysis, with its laboratory: the one of the analysis's catalogue, or for
   * an analysis done partly on site the laboratory of id 0.
   */
  of(analysis: AnalysisModel): AnalysisListViewModel {
    let card = this._cards.get(analysis);
    if (!card) {
      card = AnalysisListViewModel.fromModel(analysis, this._rights);
      const onSite = analysis.intInfo?.subcontractorInfo?.subcontractorAndOnSite === true;
      const id = onSite ? 0 : analysis.appInfo?.masterId;
      card.laboratory = (id !== undefined && this._laboratories.get(id)) || null;
      this._cards.set(analysis, card);
    }
    return card;
  }
}
