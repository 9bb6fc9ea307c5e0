/*
 * Turns platform sites into flat records in which the site number, the name and the laboratory
 * number are all required. The laboratory is kept as a number and not as a relation, so finding it
 * takes a separate lookup.
 */
import type { AnalysisTechnicalPlatformSitesDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, stored, text } from '../../objectstore';

/** A site of a technical platform that performs the analysis. */
export class AnalysisTechnicalPlatformSitesModel extends stored(
  'AnalysisTechnicalPlatformSitesModel',
  '36:1952733635636901429',
  {
    objectBoxId: identifier('1:3530802093552471937'),
    id: long('2:6155072381505044218'),
    name: text('3:935735492243328417'),
    laboratoryId: long('4:7914123752568734518'),
  },
) {
  static fromDto(dto: AnalysisTechnicalPlatformSitesDto): AnalysisTechnicalPlatformSitesModel {
    return new AnalysisTechnicalPlatformSitesModel(dto);
  }

  static fromListDto(
    list: readonly AnalysisTechnicalPlatformSitesDto[] | null,
  ): AnalysisTechnicalPlatformSitesModel[] {
    // A null list is read as no sites and gives an empty array.
    return (list ?? []).map((dto) => AnalysisTechnicalPlatformSitesModel.fromDto(dto));
  }
}
