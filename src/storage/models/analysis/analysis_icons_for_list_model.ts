import type { AnalysisIconsForListDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToOne } from '../../objectstore';
import { AnalysisDataModel } from './analysis_data_model';

type Values = Pick<AnalysisIconsForListModel, 'right' | 'icon' | 'hideIf' | 'displayIf'>;

/** An icon of the catalogue list card. */
export class AnalysisIconsForListModel implements Entity {
  objectBoxId = 0;
  /** The field of the analysis the icon stands for, as section_field ("extInfo_fasting"). */
  right: string | null;
  icon: string | null;
  hideIf: string | null;
  displayIf: string | null;
  dataRel = new ToOne<AnalysisDataModel>();

  constructor(fields: Partial<Values> = {}) {
    this.right = fields.right ?? null;
    this.icon = fields.icon ?? null;
    this.hideIf = fields.hideIf ?? null;
    this.displayIf = fields.displayIf ?? null;
  }

  static fromDto(dto: AnalysisIconsForListDto): AnalysisIconsForListModel {
    const icon = new AnalysisIconsForListModel(dto);
    if (dto.data) icon.dataRel.target = AnalysisDataModel.fromDto(dto.data);
    return icon;
  }

  static fromListDto(list: readonly AnalysisIconsForListDto[]): AnalysisIconsForListModel[] {
    return list.map((dto) => AnalysisIconsForListModel.fromDto(dto));
  }

  get data(): AnalysisDataModel | null {
    return this.dataRel.target;
  }
}
