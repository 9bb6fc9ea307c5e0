/*
 * Converts the icons of a list card into records, with the optional display values of an icon in a
 * related record. The two conditions, `hideIf` and `displayIf`, are kept as text and are not
 * evaluated here.
 */
import type { AnalysisIconsForListDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, optional, OWNED, stored, text, toOne } from '../../objectstore';
import { AnalysisDataModel } from './analysis_data_model';

/** An icon of the catalogue list card. */
export class AnalysisIconsForListModel extends stored(
  'AnalysisIconsForListModel',
  '14:1136107470462889817',
  {
    objectBoxId: identifier('1:2603603725756184180'),
    /** The field of the analysis the icon stands for, as section_field ("extInfo_fasting"). */
    right: optional(text('2:633190836872191968')),
    icon: optional(text('3:3867534513458547694')),
    hideIf: optional(text('4:4175331758009948994')),
    displayIf: optional(text('5:6678604728518407481')),
    dataRel: toOne<AnalysisDataModel>(
      '6:7890809895799485265',
      'AnalysisDataModel',
      '13:7978665513436919997',
      OWNED,
    ),
  },
) {
  static fromDto(dto: AnalysisIconsForListDto): AnalysisIconsForListModel {
    const icon = new AnalysisIconsForListModel(dto);
    // An icon without display values keeps an empty relation, and `data` then returns null.
    if (dto.data) icon.dataRel.target = AnalysisDataModel.fromDto(dto.data);
    return icon;
  }

  /**
   * Unlike the list conversions that accept null, this one needs an actual list; an empty one
   * gives an empty array.
   */
  static fromListDto(list: readonly AnalysisIconsForListDto[]): AnalysisIconsForListModel[] {
    return list.map((dto) => AnalysisIconsForListModel.fromDto(dto));
  }

  get data(): AnalysisDataModel | null {
    return this.dataRel.target;
  }
}
