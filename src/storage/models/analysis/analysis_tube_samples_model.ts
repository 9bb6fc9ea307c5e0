/*
 * Converts one tube of a sampling mode into a record with its order, its quantity and up to four
 * owned parts. The parts are the tube type, the nature and two volumes, which share one model
 * class. The conversion builds the record first and then sets each relation whose source is
 * present. Reading goes through the getters, which give null for a part that was absent.
 */
import type { AnalysisTubeSamplesDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, OWNED, stored, toOne } from '../../objectstore';
import { AnalysisAcceptableNaturesModel } from './analysis_acceptable_natures_model';
import { AnalysisTubeTypeModel } from './analysis_tube_type_model';
import { AnalysisVolumeSamplingModel } from './analysis_volume_sampling_model';

/** One tube to fill in a sampling mode. */
export class AnalysisTubeSamplesModel extends stored(
  'AnalysisTubeSamplesModel',
  '37:8045432467998952481',
  {
    objectBoxId: identifier('1:2603294934382919549'),
    order: optional(long('2:2575411825084946325')),
    quantitySampling: optional(long('3:4722018820510530158')),
    tubeTypeRel: toOne<AnalysisTubeTypeModel>(
      '4:7970983699374257421',
      'AnalysisTubeTypeModel',
      '44:4316813695653976891',
      OWNED,
    ),
    volumeSamplingRel: toOne<AnalysisVolumeSamplingModel>(
      '5:8812721003466011978',
      'AnalysisVolumeSamplingModel',
      '45:6147897283708815045',
      OWNED,
    ),
    natureRel: toOne<AnalysisAcceptableNaturesModel>(
      '6:1533019791771914776',
      'AnalysisAcceptableNaturesModel',
      '46:6783510631970134065',
      OWNED,
    ),
    volumeAfterTreatmentRel: toOne<AnalysisVolumeSamplingModel>(
      '7:4871009310882088482',
      'AnalysisVolumeSamplingModel',
      '47:88424377048362057',
      OWNED,
    ),
  },
) {
  static fromDto(dto: AnalysisTubeSamplesDto): AnalysisTubeSamplesModel {
    const tube = new AnalysisTubeSamplesModel(dto);
    // Each part is tested separately, so a missing one does not stop the others. A tube with a
    // type and a sampled volume only, for example, ends with two relations set and two empty.
    if (dto.tubeType) tube.tubeTypeRel.target = AnalysisTubeTypeModel.fromDto(dto.tubeType);
    if (dto.volumeSampling)
      tube.volumeSamplingRel.target = AnalysisVolumeSamplingModel.fromDto(dto.volumeSampling);
    if (dto.nature) tube.natureRel.target = AnalysisAcceptableNaturesModel.fromDto(dto.nature);
    // Same model as the sampled volume but another relation with its own ids; it gets its own
    // record, so the two volumes can differ.
    if (dto.volumeAfterTreatment)
      tube.volumeAfterTreatmentRel.target = AnalysisVolumeSamplingModel.fromDto(
        dto.volumeAfterTreatment,
      );
    return tube;
  }

  /**
   * Takes no null, unlike several list conversions of the neighbouring models: the caller must
   * pass an array, which may be empty.
   */
  static fromListDto(list: readonly AnalysisTubeSamplesDto[]): AnalysisTubeSamplesModel[] {
    return list.map((dto) => AnalysisTubeSamplesModel.fromDto(dto));
  }

  get tubeType(): AnalysisTubeTypeModel | null {
    return this.tubeTypeRel.target;
  }

  get volumeSampling(): AnalysisVolumeSamplingModel | null {
    return this.volumeSamplingRel.target;
  }

  get nature(): AnalysisAcceptableNaturesModel | null {
    return this.natureRel.target;
  }

  /**
   * Null means that the data object gave no such volume; the getter does not fall back on the
   * sampled volume.
   */
  get volumeAfterTreatment(): AnalysisVolumeSamplingModel | null {
    return this.volumeAfterTreatmentRel.target;
  }
}
