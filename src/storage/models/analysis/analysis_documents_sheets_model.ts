import type { AnalysisDocumentsSheetsDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

type Values = Pick<
  AnalysisDocumentsSheetsModel,
  'id' | 'idTechnicalSheet' | 'sheetLabId' | 'title' | 'lastStateId' | 'chapterCode'
>;

/** A sheet of the technical guide linked to an analysis: a required form or another sheet. */
export class AnalysisDocumentsSheetsModel implements Entity {
  objectBoxId = 0;
  id: number | null;
  idTechnicalSheet: number | null;
  sheetLabId: number | null;
  title: string;
  lastStateId: number | null;
  chapterCode: string | null;

  constructor(fields: Partial<Values> = {}) {
    this.id = fields.id ?? null;
    this.idTechnicalSheet = fields.idTechnicalSheet ?? null;
    this.sheetLabId = fields.sheetLabId ?? null;
    this.title = fields.title ?? '';
    this.lastStateId = fields.lastStateId ?? null;
    this.chapterCode = fields.chapterCode ?? null;
  }

  static fromDto(dto: AnalysisDocumentsSheetsDto): AnalysisDocumentsSheetsModel {
    return new AnalysisDocumentsSheetsModel(dto);
  }

  static fromListDto(
    list: readonly AnalysisDocumentsSheetsDto[] | null,
  ): AnalysisDocumentsSheetsModel[] {
    return (list ?? []).map((dto) => AnalysisDocumentsSheetsModel.fromDto(dto));
  }
}
