/*
 * Stores the texts about taking and treating the sample as one flat record. Every text is
 * optional, and the conversion passes the data object on as it is, so an absent text is for the
 * reader to handle.
 */
import type { AnalysisSampleInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, optional, stored, text } from '../../objectstore';

/** The sample information texts of an analysis. */
export class AnalysisSampleInfoModel extends stored(
  'AnalysisSampleInfoModel',
  '30:8926909685275790759',
  {
    objectBoxId: identifier('1:6621702290863141175'),
    sampleRate: optional(text('2:9009389487874975844')),
    noteSample: optional(text('3:977672776603521708')),
    beforeAnalysisTreatment: optional(text('4:8442441461647773220')),
    sampleCriteria: optional(text('5:2828359620704980611')),
  },
) {
  static fromDto(dto: AnalysisSampleInfoDto): AnalysisSampleInfoModel {
    return new AnalysisSampleInfoModel(dto);
  }
}
