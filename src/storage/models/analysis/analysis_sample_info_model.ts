import type { AnalysisSampleInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

type Values = Pick<
  AnalysisSampleInfoModel,
  'sampleRate' | 'noteSample' | 'beforeAnalysisTreatment' | 'sampleCriteria'
>;

/** The sample information texts of an analysis. */
export class AnalysisSampleInfoModel implements Entity {
  objectBoxId = 0;
  sampleRate: string | null;
  noteSample: string | null;
  beforeAnalysisTreatment: string | null;
  sampleCriteria: string | null;

  constructor(fields: Partial<Values> = {}) {
    this.sampleRate = fields.sampleRate ?? null;
    this.noteSample = fields.noteSample ?? null;
    this.beforeAnalysisTreatment = fields.beforeAnalysisTreatment ?? null;
    this.sampleCriteria = fields.sampleCriteria ?? null;
  }

  static fromDto(dto: AnalysisSampleInfoDto): AnalysisSampleInfoModel {
    return new AnalysisSampleInfoModel(dto);
  }
}
