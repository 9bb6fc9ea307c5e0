import type { AnalysisDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { bool, identifier, OWNED, stored, text, toMany, toOne } from '../../objectstore';
import { AnalysisAppInfoModel } from './analysis_app_info_model';
import { AnalysisExtInfoModel } from './analysis_ext_info_model';
import { AnalysisIconsForListModel } from './analysis_icons_for_list_model';
import { AnalysisIntInfoModel } from './analysis_int_info_model';
import { AnalysisLocalizedModel } from './analysis_localized_model';

/** One analysis of the catalogue, with the tree of its records. */
export class AnalysisModel extends stored('AnalysisModel', '19:2791622045619421407', {
  objectBoxId: identifier('1:7270924909196824635'),
  /** The server's identifier of the analysis, a text. */
  id: text('2:3502004652309755633'),
  /** The copy an analysis-change notification points to; the catalogue never lists it. */
  isNotification: bool('3:107387730750833564'),
  appInfoRel: toOne<AnalysisAppInfoModel>(
    '4:3997980882288560065',
    'AnalysisAppInfoModel',
    '29:4942752866037959030',
    OWNED,
  ),
  intInfoRel: toOne<AnalysisIntInfoModel>(
    '5:6045214151395369309',
    'AnalysisIntInfoModel',
    '30:3486635437053110007',
    OWNED,
  ),
  extInfoRel: toOne<AnalysisExtInfoModel>(
    '6:9142570418736817553',
    'AnalysisExtInfoModel',
    '31:453348208529967723',
    OWNED,
  ),
  localizedRel: toOne<AnalysisLocalizedModel>(
    '7:6883041008520189591',
    'AnalysisLocalizedModel',
    '32:8748430972804509063',
    OWNED,
  ),
  iconsForListRel: toMany<AnalysisIconsForListModel>(
    '15:7786329483831292295',
    'AnalysisIconsForListModel',
    OWNED,
  ),
}) {
  /** Not stored: set by the catalogue's reads from the stored favourites. */
  isFavourite = false;
  /** Not stored: the last stored opening of the analysis, set by the catalogue's reads. */
  recentDate: Date | null = null;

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
