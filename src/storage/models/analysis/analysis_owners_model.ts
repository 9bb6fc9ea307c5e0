/*
 * Turns the owners of an analysis data object into storable records made of plain optional
 * columns, with no relation to other records. The list conversion runs the single conversion on
 * each entry and keeps their order.
 */
import type { AnalysisOwnersDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** A person responsible for the analysis. */
export class AnalysisOwnersModel extends stored('AnalysisOwnersModel', '20:7419159869312517111', {
  objectBoxId: identifier('1:636139042489661099'),
  id: optional(long('2:5113404589522423519')),
  firstName: optional(text('3:6455762906466812346')),
  lastName: optional(text('4:1909315579361840070')),
  laboratoryId: optional(long('5:2075312076559008927')),
}) {
  static fromDto(dto: AnalysisOwnersDto): AnalysisOwnersModel {
    return new AnalysisOwnersModel(dto);
  }

  static fromListDto(list: readonly AnalysisOwnersDto[] | null): AnalysisOwnersModel[] {
    // A null list counts as empty, so the caller gets an array in both cases.
    return (list ?? []).map((dto) => AnalysisOwnersModel.fromDto(dto));
  }
}
