import type { AnalysisCofracInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToMany, ToOne } from '../../objectstore';
import { AnalysisRubricModel } from './analysis_rubric_model';
import { AnalysisScopeCodeModel } from './analysis_scope_code_model';
import { AnalysisSubFamilyModel } from './analysis_sub_family_model';

type Values = Pick<
  AnalysisCofracInfoModel,
  | 'controlCount'
  | 'note'
  | 'accredited'
  | 'uncertaintyLevel1'
  | 'uncertaintyLevel2'
  | 'uncertaintyLevel3'
>;

/** The accreditation (Cofrac) of an analysis. */
export class AnalysisCofracInfoModel implements Entity {
  objectBoxId = 0;
  /** The number of controls. */
  controlCount: number | null;
  note: string | null;
  accredited: boolean;
  uncertaintyLevel1: string | null;
  uncertaintyLevel2: string | null;
  uncertaintyLevel3: string | null;
  subDomainRel = new ToOne<AnalysisRubricModel>();
  subFamilyRel = new ToOne<AnalysisSubFamilyModel>();
  scopeCodeRel = new ToOne<AnalysisScopeCodeModel>();
  performanceFrequencyRel = new ToOne<AnalysisRubricModel>();
  externalAuditorsRel = new ToMany<AnalysisRubricModel>();

  constructor(fields: Partial<Values> = {}) {
    this.controlCount = fields.controlCount ?? null;
    this.note = fields.note ?? null;
    this.accredited = fields.accredited ?? false;
    this.uncertaintyLevel1 = fields.uncertaintyLevel1 ?? null;
    this.uncertaintyLevel2 = fields.uncertaintyLevel2 ?? null;
    this.uncertaintyLevel3 = fields.uncertaintyLevel3 ?? null;
  }

  static fromDto(dto: AnalysisCofracInfoDto): AnalysisCofracInfoModel {
    const info = new AnalysisCofracInfoModel(dto);
    if (dto.subDomain) info.subDomainRel.target = AnalysisRubricModel.fromDto(dto.subDomain);
    if (dto.subFamily) info.subFamilyRel.target = AnalysisSubFamilyModel.fromDto(dto.subFamily);
    if (dto.scopeCode) info.scopeCodeRel.target = AnalysisScopeCodeModel.fromDto(dto.scopeCode);
    if (dto.performanceFrequency)
      info.performanceFrequencyRel.target = AnalysisRubricModel.fromDto(dto.performanceFrequency);
    info.externalAuditorsRel.addAll(AnalysisRubricModel.fromListDto(dto.externalAuditors));
    return info;
  }

  get subDomain(): AnalysisRubricModel | null {
    return this.subDomainRel.target;
  }

  get subFamily(): AnalysisSubFamilyModel | null {
    return this.subFamilyRel.target;
  }

  get scopeCode(): AnalysisScopeCodeModel | null {
    return this.scopeCodeRel.target;
  }

  get performanceFrequency(): AnalysisRubricModel | null {
    return this.performanceFrequencyRel.target;
  }

  get externalAuditors(): AnalysisRubricModel[] {
    return [...this.externalAuditorsRel];
  }
}
