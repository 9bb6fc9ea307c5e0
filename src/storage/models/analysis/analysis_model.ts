import type { AnalysisDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToMany, ToOne } from '../../objectstore';
import { AnalysisAppInfoModel } from './analysis_app_info_model';
import { AnalysisExtInfoModel } from './analysis_ext_info_model';
import { AnalysisIconsForListModel } from './analysis_icons_for_list_model';
import { AnalysisIntInfoModel } from './analysis_int_info_model';
import { AnalysisLocalizedModel } from './analysis_localized_model';

/** One analysis of the catalogue, with the tree of its records. */
export class AnalysisModel implements Entity {
  objectBoxId = 0;
  /** The server's identifier of the analysis, a text. */
  id: string;
  /** The copy an analysis-change notification points to; the catalogue never lists it. */
  isNotification: boolean;
  /** Not stored: set by the catalogue's reads from the stored favourites. */
  isFavourite = false;
  /** Not stored: the last stored opening of the analysis, set by the catalogue's reads. */
  recentDate: Date | null = null;
  appInfoRel = new ToOne<AnalysisAppInfoModel>();
  intInfoRel = new ToOne<AnalysisIntInfoModel>();
  extInfoRel = new ToOne<AnalysisExtInfoModel>();
  localizedRel = new ToOne<AnalysisLocalizedModel>();
  iconsForListRel = new ToMany<AnalysisIconsForListModel>();

  constructor(fields: Partial<Pick<AnalysisModel, 'id' | 'isNotification'>> = {}) {
    this.id = fields.id ?? '';
    this.isNotification = fields.isNotification ?? false;
  }

  /** Fails on a data object without application information or with a malformed date. */
  static fromDto(dto: AnalysisDto, options: { isNotification?: boolean } = {}): AnalysisModel {
    const analysis = new AnalysisModel({ id: dto.id, isNotification: options.isNotification });
    if (!dto.appInfo) throw new TypeError('The analysis has no application information');
    analysis.appInfoRel.target = AnalysisAppInfoModel.fromDto(dto.appInfo);
    analysis.intInfoRel.target = AnalysisIntInfoModel.fromDto(dto.intInfo);
    analysis.extInfoRel.target = AnalysisExtInfoModel.fromDto(dto.extInfo);
    analysis.localizedRel.target = AnalysisLocalizedModel.fromDto(dto.localized);
    analysis.iconsForListRel.addAll(AnalysisIconsForListModel.fromListDto(dto.iconsForList));
    return analysis;
  }

  static fromListDto(list: readonly AnalysisDto[]): AnalysisModel[] {
    return list.map((dto) => AnalysisModel.fromDto(dto));
  }

  get appInfo(): AnalysisAppInfoModel | null {
    return this.appInfoRel.target;
  }

  get intInfo(): AnalysisIntInfoModel | null {
    return this.intInfoRel.target;
  }

  get extInfo(): AnalysisExtInfoModel | null {
    return this.extInfoRel.target;
  }

  get localized(): AnalysisLocalizedModel | null {
    return this.localizedRel.target;
  }

  get iconsForList(): AnalysisIconsForListModel[] {
    return [...this.iconsForListRel];
  }
}
