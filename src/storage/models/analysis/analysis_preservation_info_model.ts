import type { AnalysisPreservationInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToMany, ToOne } from '../../objectstore';
import { AnalysisAcceptableNaturesModel } from './analysis_acceptable_natures_model';
import { AnalysisRoutingModel } from './analysis_routing_model';
import { AnalysisRubricModel } from './analysis_rubric_model';

/**
 * How the sample is preserved and routed. Each label names the step list of the same name:
 * routing, preservation before and after analysis, serum bank.
 */
export class AnalysisPreservationInfoModel implements Entity {
  objectBoxId = 0;
  /** Read as not urgent when the laboratory gave no value. */
  urgent: boolean | null;
  hasSerumBank: boolean | null;
  routingLabelRel = new ToOne<AnalysisRubricModel>();
  routingRel = new ToMany<AnalysisRoutingModel>();
  preservationBeforeAnalysisLabelRel = new ToOne<AnalysisRubricModel>();
  preservationBeforeAnalysisRel = new ToMany<AnalysisRoutingModel>();
  preservationAfterAnalysisLabelRel = new ToOne<AnalysisRubricModel>();
  preservationAfterAnalysisRel = new ToMany<AnalysisRoutingModel>();
  serumBankLabelRel = new ToOne<AnalysisRubricModel>();
  serumBankRel = new ToMany<AnalysisRoutingModel>();
  carrierRel = new ToOne<AnalysisAcceptableNaturesModel>();

  constructor(
    fields: Partial<Pick<AnalysisPreservationInfoModel, 'urgent' | 'hasSerumBank'>> = {},
  ) {
    this.urgent = fields.urgent ?? null;
    this.hasSerumBank = fields.hasSerumBank ?? null;
  }

  static fromDto(dto: AnalysisPreservationInfoDto): AnalysisPreservationInfoModel {
    const info = new AnalysisPreservationInfoModel(dto);
    const labels = [
      [info.routingLabelRel, dto.routingLabel],
      [info.preservationBeforeAnalysisLabelRel, dto.preservationBeforeAnalysisLabel],
      [info.preservationAfterAnalysisLabelRel, dto.preservationAfterAnalysisLabel],
      [info.serumBankLabelRel, dto.serumBankLabel],
    ] as const;
    for (const [relation, label] of labels)
      if (label) relation.target = AnalysisRubricModel.fromDto(label);
    info.routingRel.addAll(AnalysisRoutingModel.fromListDto(dto.routing));
    info.preservationBeforeAnalysisRel.addAll(
      AnalysisRoutingModel.fromListDto(dto.preservationBeforeAnalysis),
    );
    info.preservationAfterAnalysisRel.addAll(
      AnalysisRoutingModel.fromListDto(dto.preservationAfterAnalysis),
    );
    info.serumBankRel.addAll(AnalysisRoutingModel.fromListDto(dto.serumBank));
    if (dto.carrier) info.carrierRel.target = AnalysisAcceptableNaturesModel.fromDto(dto.carrier);
    return info;
  }

  get routingLabel(): AnalysisRubricModel | null {
    return this.routingLabelRel.target;
  }

  get routing(): AnalysisRoutingModel[] {
    return [...this.routingRel];
  }

  get preservationBeforeAnalysisLabel(): AnalysisRubricModel | null {
    return this.preservationBeforeAnalysisLabelRel.target;
  }

  get preservationBeforeAnalysis(): AnalysisRoutingModel[] {
    return [...this.preservationBeforeAnalysisRel];
  }

  get preservationAfterAnalysisLabel(): AnalysisRubricModel | null {
    return this.preservationAfterAnalysisLabelRel.target;
  }

  get preservationAfterAnalysis(): AnalysisRoutingModel[] {
    return [...this.preservationAfterAnalysisRel];
  }

  get serumBankLabel(): AnalysisRubricModel | null {
    return this.serumBankLabelRel.target;
  }

  get serumBank(): AnalysisRoutingModel[] {
    return [...this.serumBankRel];
  }

  get carrier(): AnalysisAcceptableNaturesModel | null {
    return this.carrierRel.target;
  }
}
