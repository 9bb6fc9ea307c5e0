import type { AnalysisOwnersDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

type Values = Pick<AnalysisOwnersModel, 'id' | 'firstName' | 'lastName' | 'laboratoryId'>;

/** A person responsible for the analysis. */
export class AnalysisOwnersModel implements Entity {
  objectBoxId = 0;
  id: number | null;
  firstName: string | null;
  lastName: string | null;
  laboratoryId: number | null;

  constructor(fields: Partial<Values> = {}) {
    this.id = fields.id ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.laboratoryId = fields.laboratoryId ?? null;
  }

  static fromDto(dto: AnalysisOwnersDto): AnalysisOwnersModel {
    return new AnalysisOwnersModel(dto);
  }

  static fromListDto(list: readonly AnalysisOwnersDto[] | null): AnalysisOwnersModel[] {
    return (list ?? []).map((dto) => AnalysisOwnersModel.fromDto(dto));
  }
}
