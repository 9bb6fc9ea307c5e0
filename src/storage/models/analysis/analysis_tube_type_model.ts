/*
 * Stores a tube type with its number, name and optional colour, and owns one icon record built
 * from the nested icon.
 */
import type { AnalysisTubeTypeDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, OWNED, stored, text, toOne } from '../../objectstore';
import { AnalysisIconModel } from './analysis_icon_model';

/** A type of sample tube. */
export class AnalysisTubeTypeModel extends stored('AnalysisTubeTypeModel', '38:97096628514291197', {
  objectBoxId: identifier('1:1295154539047143094'),
  id: long('2:2259194824674280219'),
  name: text('3:7041632665422868895'),
  color: optional(text('4:7739579958369578292')),
  iconRel: toOne<AnalysisIconModel>(
    '5:1414295732810164797',
    'AnalysisIconModel',
    '48:980625321214762789',
    OWNED,
  ),
}) {
  static fromDto(dto: AnalysisTubeTypeDto): AnalysisTubeTypeModel {
    const tubeType = new AnalysisTubeTypeModel(dto);
    // Set without a test, so the icon goes to its conversion whatever its value, whereas the
    // tube's own parts are tested first.
    tubeType.iconRel.target = AnalysisIconModel.fromDto(dto.icon);
    return tubeType;
  }

  /**
   * Typed as nullable because a relation can have no target, for instance on a record built
   * without the conversion above.
   */
  get icon(): AnalysisIconModel | null {
    return this.iconRel.target;
  }
}
