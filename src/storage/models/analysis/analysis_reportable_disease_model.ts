/*
 * Stores a disease and the addresses of its forms and folder as one flat record, built straight
 * from the data object. Only the name is required among the data columns; a reader has to test
 * each address before offering it as a link.
 */
import type { AnalysisReportableDiseaseDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** A notifiable disease with its declaration forms. */
export class AnalysisReportableDiseaseModel extends stored(
  'AnalysisReportableDiseaseModel',
  '26:2155823414957453285',
  {
    objectBoxId: identifier('1:3525525653448775174'),
    id: optional(long('2:4571320698019292864')),
    name: text('3:566396254874448243'),
    formUrl: optional(text('4:3615211875835412865')),
    formClinicienUrl: optional(text('5:4546853858833474296')),
    formPathologistUrl: optional(text('6:6011723452452276089')),
    folderUrl: optional(text('7:3798578988780073956')),
  },
) {
  static fromDto(dto: AnalysisReportableDiseaseDto): AnalysisReportableDiseaseModel {
    return new AnalysisReportableDiseaseModel(dto);
  }
}
