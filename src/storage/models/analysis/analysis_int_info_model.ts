/*
 * Converts the laboratory's internal part of an analysis into a record whose codes and flags are
 * plain fields and whose other details are related records. The conversion creates the record
 * first, because the relations to fill belong to that instance, then attaches lists and single
 * parts. Optional single parts are guarded and lists are not, since an absent list simply becomes
 * an empty relation. The getters hide the relations from readers by giving the target or null, or
 * a copied array.
 */
import type { AnalysisIntInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { bool, identifier, OWNED, stored, text, toMany, toOne } from '../../objectstore';
import { AnalysisAcceptableNaturesModel } from './analysis_acceptable_natures_model';
import { AnalysisAnswerTimeModel } from './analysis_answer_time_model';
import { AnalysisCentrifugingRefModel } from './analysis_centrifuging_ref_model';
import { AnalysisCodeSilsModel } from './analysis_code_sils_model';
import { AnalysisRubricModel } from './analysis_rubric_model';
import { AnalysisSubcontractorInfoModel } from './analysis_subcontractor_info_model';

/** The laboratory's internal information of an analysis. */
export class AnalysisIntInfoModel extends stored('AnalysisIntInfoModel', '16:6985042777207818485', {
  objectBoxId: identifier('1:1472619905491944303'),
  /** The analysis code; the search compares it, in lower case, with the query's slug. */
  codeSil: text('2:3433647761359634683'),
  hPrim: text('3:504959996264994177'),
  loinc: text('4:8999948089355814592'),
  centrifuging: bool('5:8352362514638299899'),
  pad: bool('6:1129805163062158236'),
  rubricRel: toOne<AnalysisRubricModel>(
    '7:8888142225635908261',
    'AnalysisRubricModel',
    '14:1640948357536929343',
    OWNED,
  ),
  automatonRel: toOne<AnalysisRubricModel>(
    '8:864118188982178800',
    'AnalysisRubricModel',
    '15:3450023927030753170',
    OWNED,
  ),
  methodRel: toOne<AnalysisRubricModel>(
    '9:4764648939206683129',
    'AnalysisRubricModel',
    '16:8068379619340838139',
    OWNED,
  ),
  subcontractorInfoRel: toOne<AnalysisSubcontractorInfoModel>(
    '10:4578243723092281728',
    'AnalysisSubcontractorInfoModel',
    '17:1599646525581721777',
    OWNED,
  ),
  centrifugingDurationRel: toOne<AnalysisAnswerTimeModel>(
    '11:7162943628719853481',
    'AnalysisAnswerTimeModel',
    '18:2484331381192972961',
    OWNED,
  ),
  centrifugingSpeedRel: toOne<AnalysisAnswerTimeModel>(
    '12:2943747385939452155',
    'AnalysisAnswerTimeModel',
    '19:8713152601553430905',
    OWNED,
  ),
  centrifugingTemperatureRel: toOne<AnalysisAnswerTimeModel>(
    '13:425363537267118172',
    'AnalysisAnswerTimeModel',
    '20:651106440877027385',
    OWNED,
  ),
  centrifugingRefRel: toOne<AnalysisCentrifugingRefModel>(
    '14:333063029033563963',
    'AnalysisCentrifugingRefModel',
    '21:2282086758669965742',
    OWNED,
  ),
  secondariesAutomatonsRel: toMany<AnalysisRubricModel>(
    '7:4203474661991282357',
    'AnalysisRubricModel',
    OWNED,
  ),
  acceptableNaturesRel: toMany<AnalysisAcceptableNaturesModel>(
    '8:3061677786813890013',
    'AnalysisAcceptableNaturesModel',
    OWNED,
  ),
  secondariesMethodsRel: toMany<AnalysisRubricModel>(
    '9:8209247253772204705',
    'AnalysisRubricModel',
    OWNED,
  ),
  codeSilsRel: toMany<AnalysisCodeSilsModel>(
    '10:6639400782275966579',
    'AnalysisCodeSilsModel',
    OWNED,
  ),
}) {
  static fromDto(dto: AnalysisIntInfoDto): AnalysisIntInfoModel {
    const info = new AnalysisIntInfoModel(dto);
    // These are the ordered codes, kept beside the single `codeSil` field that the search
    // compares. Filling one does not update the other.
    info.codeSilsRel.addAll(AnalysisCodeSilsModel.fromListDto(dto.codeSils));
    // The rubric, automaton and method relations all take an `AnalysisRubricModel`, so the
    // compiler can't catch a value attached to the wrong one. The relation and the DTO key must be
    // matched by hand.
    if (dto.rubric) info.rubricRel.target = AnalysisRubricModel.fromDto(dto.rubric);
    if (dto.automaton) info.automatonRel.target = AnalysisRubricModel.fromDto(dto.automaton);
    if (dto.method) info.methodRel.target = AnalysisRubricModel.fromDto(dto.method);
    // The secondary automatons go into a list apart from the main one, so code that needs all of
    // them has to read both `automaton` and `secondariesAutomatons`.
    info.secondariesAutomatonsRel.addAll(
      AnalysisRubricModel.fromListDto(dto.secondariesAutomatons),
    );
    // This follows the same split as the automatons: the main method has its own relation and is
    // not added to this list.
    info.secondariesMethodsRel.addAll(AnalysisRubricModel.fromListDto(dto.secondariesMethods));
    info.acceptableNaturesRel.addAll(
      AnalysisAcceptableNaturesModel.fromListDto(dto.acceptableNatures),
    );
    // There is no guard, so the DTO has to carry this part. It holds the subcontractor details
    // that don't depend on a locale; a localized analysis has its own record for the others.
    info.subcontractorInfoRel.target = AnalysisSubcontractorInfoModel.fromDto(
      dto.subcontractorInfo,
    );
    // Duration, speed and temperature are all held as `AnalysisAnswerTimeModel` records despite
    // that class's name. Pairing each relation with its DTO value lets one loop convert the three;
    // a new value of this kind needs its own pair here.
    const centrifuging = [
      [info.centrifugingDurationRel, dto.centrifugingDuration],
      [info.centrifugingSpeedRel, dto.centrifugingSpeed],
      [info.centrifugingTemperatureRel, dto.centrifugingTemperature],
    ] as const;
    // A missing value leaves its relation without a target, independently of the other two. A
    // record may thus have a duration but no speed.
    for (const [relation, value] of centrifuging)
      if (value) relation.target = AnalysisAnswerTimeModel.fromDto(value);
    // The reference stays outside the loop because it has a different model class and converter.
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

  /**
   * Reading gives a new array each time, so keep the result in a variable when its identity
   * matters, for example when comparing with `===`.
   */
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

  /**
   * Null when the DTO gave no duration. The `centrifuging` flag is a separate field, and the
   * conversion does not check that the two agree.
   */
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

  /**
   * The entries come in the order in which they were added; the getter does not sort them by their
   * `order` field.
   */
  get codeSils(): AnalysisCodeSilsModel[] {
    return [...this.codeSilsRel];
  }
}
