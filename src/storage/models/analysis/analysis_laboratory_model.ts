import type { AnalysisLaboratoryDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { dataUriBytes } from '../../../commons/data_uri';
import type { Entity } from '../../objectstore';

type Values = Pick<AnalysisLaboratoryModel, 'id' | 'name' | 'siKey' | 'logo'>;

/** A laboratory of the catalogue cache: one that performs analyses, shown as subcontractor. */
export class AnalysisLaboratoryModel implements Entity {
  objectBoxId = 0;
  id: number;
  name: string;
  siKey: string;
  /** The bytes of the logo image. */
  logo: Uint8Array;

  constructor(fields: Partial<Values> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.siKey = fields.siKey ?? '';
    this.logo = fields.logo ?? new Uint8Array(0);
  }

  /** Fails on a logo that is not a data URI. */
  static fromDto(dto: AnalysisLaboratoryDto): AnalysisLaboratoryModel {
    return new AnalysisLaboratoryModel({
      id: dto.id,
      name: dto.name,
      siKey: dto.siKey,
      logo: dataUriBytes(dto.logo),
    });
  }

  static fromListDto(list: readonly AnalysisLaboratoryDto[]): AnalysisLaboratoryModel[] {
    return list.map((dto) => AnalysisLaboratoryModel.fromDto(dto));
  }
}
