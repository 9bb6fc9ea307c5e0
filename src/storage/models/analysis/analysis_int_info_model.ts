import type { AnalysisIntInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToMany, ToOne } from '../../objectstore';
import { AnalysisAcceptableNaturesModel } from './analysis_acceptable_natures_model';
import { AnalysisAnswerTimeModel } from './analysis_answer_time_model';
import { AnalysisCentrifugingRefModel } from './analysis_centrifuging_ref_model';
import { AnalysisCodeSilsModel } from './analysis_code_sils_model';
import { AnalysisRubricModel } from './analysis_rubric_model';
import { AnalysisSubcontractorInfoModel } from './analysis_subcontractor_info_model';

type Values = Pick<AnalysisIntInfoModel, 'codeSil' | 'hPrim' | 'loinc' | 'centrifuging' | 'pad'>;

/** The laboratory's internal information of an analysis. */
export class AnalysisIntInfoModel implements Entity {
  objectBoxId = 0;
  /** The analysis code; the search compares it, in lower case, with the query's slug. */
  codeSil: string;
  hPrim: string;
  loinc: string;
  centrifuging: boolean;
  pad: boolean;
  rubricRel = new ToOne<AnalysisRubricModel>();
  automatonRel = new ToOne<AnalysisRubricModel>();
  secondariesAutomatonsRel = new ToMany<AnalysisRubricModel>();
  acceptableNaturesRel = new ToMany<AnalysisAcceptableNaturesModel>();
  methodRel = new ToOne<AnalysisRubricModel>();
  secondariesMethodsRel = new ToMany<AnalysisRubricModel>();
  subcontractorInfoRel = new ToOne<AnalysisSubcontractorInfoModel>();
  centrifugingDurationRel = new ToOne<AnalysisAnswerTimeModel>();
  centrifugingSpeedRel = new ToOne<AnalysisAnswerTimeModel>();
  centrifugingTemperatureRel = new ToOne<AnalysisAnswerTimeModel>();
  centrifugingRefRel = new ToOne<AnalysisCentrifugingRefModel>();
  codeSilsRel = new ToMany<AnalysisCodeSilsModel>();

  constructor(fields: Partial<Values> = {}) {
    this.codeSil = fields.codeSil ?? '';
    this.hPrim = fields.hPrim ?? '';
    this.loinc = fields.loinc ?? '';
    this.centrifuging = fields.centrifuging ?? false;
    this.pad = fields.pad ?? false;
  }

  static fromDto(dto: AnalysisIntInfoDto): AnalysisIntInfoModel {
    const info = new AnalysisIntInfoModel(dto);
    info.codeSilsRel.addAll(AnalysisCodeSilsModel.fromListDto(dto.codeSils));
    if (dto.rubric) info.rubricRel.target = AnalysisRubricModel.fromDto(dto.rubric);
    if (dto.automaton) info.automatonRel.target = AnalysisRubricModel.fromDto(dto.automaton);
    if (dto.method) info.methodRel.target = AnalysisRubricModel.fromDto(dto.method);
    info.secondariesAutomatonsRel.addAll(
      AnalysisRubricModel.fromListDto(dto.secondariesAutomatons),
    );
    info.secondariesMethodsRel.addAll(AnalysisRubricModel.fromListDto(dto.secondariesMethods));
    info.acceptableNaturesRel.addAll(
      AnalysisAcceptableNaturesModel.fromListDto(dto.acceptableNatures),
    );
    info.subcontractorInfoRel.target = AnalysisSubcontractorInfoModel.fromDto(
      dto.subcontractorInfo,
    );
    const centrifuging = [
      [info.centrifugingDurationRel, dto.centrifugingDuration],
      [info.centrifugingSpeedRel, dto.centrifugingSpeed],
      [info.centrifugingTemperatureRel, dto.centrifugingTemperature],
    ] as const;
    for (const [relation, value] of centrifuging)
      if (value) relation.target = AnalysisAnswerTimeModel.fromDto(value);
    if (dto.centrifugingRef)
      info.centrifugingRefRel.target = AnalysisCentrifugingRefModel.fromDto(dto.centrifugingRef);
    return info;
  }

  get rubric(): AnalysisRubricModel | null {
    return this.rubricRel.target;
  }

  get automaton(): AnalysisRubricModel | null {
    return this.automatonRel.target;
  }

  get secondariesAutomatons(): AnalysisRubricModel[] {
    return [...this.secondariesAutomatonsRel];
  }

  get acceptableNatures(): AnalysisAcceptableNaturesModel[] {
    return [...this.acceptableNaturesRel];
  }

  get method(): AnalysisRubricModel | null {
    return this.methodRel.target;
  }

  get secondariesMethods(): AnalysisRubricModel[] {
    return [...this.secondariesMethodsRel];
  }

  get subcontractorInfo(): AnalysisSubcontractorInfoModel | null {
    return this.subcontractorInfoRel.target;
  }

  get centrifugingDuration(): AnalysisAnswerTimeModel | null {
    return this.centrifugingDurationRel.target;
  }

  get centrifugingSpeed(): AnalysisAnswerTimeModel | null {
    return this.centrifugingSpeedRel.target;
  }

  get centrifugingTemperature(): AnalysisAnswerTimeModel | null {
    return this.centrifugingTemperatureRel.target;
  }

  get centrifugingRef(): AnalysisCentrifugingRefModel | null {
    return this.centrifugingRefRel.target;
  }

  get codeSils(): AnalysisCodeSilsModel[] {
    return [...this.codeSilsRel];
  }
}
