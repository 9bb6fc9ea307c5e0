/*
 * Converts the accreditation part of a localized analysis into a record with its related records
 * attached. The constructor receives the DTO, then the conversion fills the relations one by one.
 * Readers go through the getters, which unwrap a relation into its target or into an array. An
 * optional part that the DTO lacks shows up as a null target, or as an empty array for the
 * auditors.
 */
import type { AnalysisCofracInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import {
  bool,
  identifier,
  long,
  optional,
  OWNED,
  stored,
  text,
  toMany,
  toOne,
} from '../../objectstore';
import { AnalysisRubricModel } from './analysis_rubric_model';
import { AnalysisScopeCodeModel } from './analysis_scope_code_model';
import { AnalysisSubFamilyModel } from './analysis_sub_family_model';

/** The accreditation (Cofrac) of an analysis. */
export class AnalysisCofracInfoModel extends stored(
  'AnalysisCofracInfoModel',
  '8:7110046357972096163',
  {
    objectBoxId: identifier('1:6826313251998980209'),
    /** The number of controls. */
    controlCount: optional(long('2:1313421157847057690')),
    note: optional(text('3:5291703927505936739')),
    accredited: bool('4:2822233852279603631'),
    uncertaintyLevel1: optional(text('5:5347540944038543477')),
    uncertaintyLevel2: optional(text('6:1547115127801114939')),
    uncertaintyLevel3: optional(text('7:6327057097851776416')),
    subDomainRel: toOne<AnalysisRubricModel>(
      '8:3106262520060033776',
      'AnalysisRubricModel',
      '3:5953606072551132596',
      OWNED,
    ),
    subFamilyRel: toOne<AnalysisSubFamilyModel>(
      '9:4216817593416554701',
      'AnalysisSubFamilyModel',
      '4:2740267410167494429',
      OWNED,
    ),
    scopeCodeRel: toOne<AnalysisScopeCodeModel>(
      '10:7937103331278901493',
      'AnalysisScopeCodeModel',
      '5:9126391804838152778',
      OWNED,
    ),
    performanceFrequencyRel: toOne<AnalysisRubricModel>(
      '11:3841952198785005134',
      'AnalysisRubricModel',
      '6:6489568774472183578',
      OWNED,
    ),
    externalAuditorsRel: toMany<AnalysisRubricModel>(
      '1:8541689670607924391',
      'AnalysisRubricModel',
      OWNED,
    ),
  },
) {
  static fromDto(dto: AnalysisCofracInfoDto): AnalysisCofracInfoModel {
    const info = new AnalysisCofracInfoModel(dto);
    // The guard leaves the relation without a target when the DTO has no such part, and the getter
    // then returns null.
    if (dto.subDomain) info.subDomainRel.target = AnalysisRubricModel.fromDto(dto.subDomain);
    if (dto.subFamily) info.subFamilyRel.target = AnalysisSubFamilyModel.fromDto(dto.subFamily);
    if (dto.scopeCode) info.scopeCodeRel.target = AnalysisScopeCodeModel.fromDto(dto.scopeCode);
    // This relation has the same target class as the sub-domain, so mixing up the two would still
    // type-check.
    if (dto.performanceFrequency)
      info.performanceFrequencyRel.target = AnalysisRubricModel.fromDto(dto.performanceFrequency);
    // No guard is needed here: an absent list of auditors ends up as an empty relation.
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

  /**
   * The spread makes a new array on each call, so sorting or extending the result leaves the
   * relation unchanged.
   */
  get externalAuditors(): AnalysisRubricModel[] {
    return [...this.externalAuditorsRel];
  }
}
