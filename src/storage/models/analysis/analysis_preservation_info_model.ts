/*
 * Converts the preservation part of an analysis data object into one record that owns a small
 * tree: four labels, four step lists and a carrier. The conversion builds the record from the data
 * object first, then fills the relations from the nested objects, each through the conversion of
 * its own model. Labels and carrier are optional and keep an empty relation when absent, while the
 * step lists go through a conversion that accepts null. Readers use the getters, which hide the
 * relation objects behind plain values and arrays.
 */
import type { AnalysisPreservationInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { bool, identifier, optional, OWNED, stored, toMany, toOne } from '../../objectstore';
import { AnalysisAcceptableNaturesModel } from './analysis_acceptable_natures_model';
import { AnalysisRoutingModel } from './analysis_routing_model';
import { AnalysisRubricModel } from './analysis_rubric_model';

/**
 * How the sample is preserved and routed. Each label names the step list of the same name:
 * routing, preservation before and after analysis, serum bank.
 */
export class AnalysisPreservationInfoModel extends stored(
  'AnalysisPreservationInfoModel',
  '21:8879133593712861058',
  {
    objectBoxId: identifier('1:5646900882905863426'),
    /** Read as not urgent when the laboratory gave no value. */
    urgent: optional(bool('2:8434284097719386136')),
    hasSerumBank: optional(bool('3:8259357251453163390')),
    routingLabelRel: toOne<AnalysisRubricModel>(
      '4:6990149288763809967',
      'AnalysisRubricModel',
      '33:1906605829992441585',
      OWNED,
    ),
    preservationBeforeAnalysisLabelRel: toOne<AnalysisRubricModel>(
      '5:7246593824461326829',
      'AnalysisRubricModel',
      '34:4193564302655567413',
      OWNED,
    ),
    preservationAfterAnalysisLabelRel: toOne<AnalysisRubricModel>(
      '6:6375434808637564587',
      'AnalysisRubricModel',
      '35:575718368652691770',
      OWNED,
    ),
    serumBankLabelRel: toOne<AnalysisRubricModel>(
      '7:5773674569549351230',
      'AnalysisRubricModel',
      '36:6533134092647927417',
      OWNED,
    ),
    carrierRel: toOne<AnalysisAcceptableNaturesModel>(
      '8:5395823396041103227',
      'AnalysisAcceptableNaturesModel',
      '37:8221104321339524678',
      OWNED,
    ),
    routingRel: toMany<AnalysisRoutingModel>(
      '16:2118856660752806959',
      'AnalysisRoutingModel',
      OWNED,
    ),
    preservationBeforeAnalysisRel: toMany<AnalysisRoutingModel>(
      '17:1671064673560320336',
      'AnalysisRoutingModel',
      OWNED,
    ),
    preservationAfterAnalysisRel: toMany<AnalysisRoutingModel>(
      '18:546260735104047970',
      'AnalysisRoutingModel',
      OWNED,
    ),
    serumBankRel: toMany<AnalysisRoutingModel>(
      '19:7882159825571215070',
      'AnalysisRoutingModel',
      OWNED,
    ),
  },
) {
  static fromDto(dto: AnalysisPreservationInfoDto): AnalysisPreservationInfoModel {
    // The data object names its nested parts without the "Rel" suffix of the relations, so the
    // constructor call does not fill them; the steps below do that one by one.
    const info = new AnalysisPreservationInfoModel(dto);
    // Pairs each label relation with its source value, so that one loop treats the four alike. A
    // new label needs its pair here as well as its relation above, or it stays empty without an
    // error.
    const labels = [
      [info.routingLabelRel, dto.routingLabel],
      [info.preservationBeforeAnalysisLabelRel, dto.preservationBeforeAnalysisLabel],
      [info.preservationAfterAnalysisLabelRel, dto.preservationAfterAnalysisLabel],
      [info.serumBankLabelRel, dto.serumBankLabel],
    ] as const;
    // An absent label is skipped and its relation keeps no target. With a routing label and a null
    // serum bank label, for example, the first relation gets a rubric record and the last one
    // stays empty.
    for (const [relation, label] of labels)
      if (label) relation.target = AnalysisRubricModel.fromDto(label);
    // The four lists hold the same type of step and differ only by the relation that receives
    // them, so a swapped pair would still compile. A null list adds nothing.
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
    // The spread builds a new array on each read: adding to it or sorting it leaves the relation
    // as it was, though the steps inside are the same objects. The other list getters work the
    // same way.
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
