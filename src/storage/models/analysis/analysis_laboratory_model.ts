import type { AnalysisLaboratoryDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { dataUriBytes } from '../../../commons/data_uri';
import { bytes, identifier, long, stored, text } from '../../objectstore';

/** A laboratory of the catalogue cache: one that performs analyses, shown as subcontractor. */
export class AnalysisLaboratoryModel extends stored(
  'AnalysisLaboratoryModel',
  '17:6482893046159413555',
  {
    objectBoxId: identifier('1:5820343638463168694'),
    id: long('2:1140645121939555404'),
    name: text('3:692733525437012875'),
    siKey: text('4:625138488685071948'),
    /** The bytes of the logo image. */
    logo: bytes('5:6529062931473575809'),
  },
) {
  /** Fails on a logo that is not a data URI. */
  static fromDto(dto: AnalysisLaboratoryDto): AnalysisLaboratoryModel {
    return new AnalysisLaboratoryModel({
      id: dto.id,
      name: dto.name,
      siKey: dto.siKey,
      logo: dataUriBytes(dto.logo),
    });
  }

  static fromListDto(list: readonly AnalysisLaboratoryDto[]): AnalysisLaboratoryModel[] {
    return list.map((dto) => AnalysisLaboratoryModel.fromDto(dto));
  }
}
