import { isValid, parse } from 'date-fns';
import type { AnalysisAppInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import type { Entity } from '../../objectstore';

const DATE_PATTERN = 'dd/MM/yyyy HH:mm:ss';

/** The date of an analysis record, read in local time; a text of another form is refused. */
function parseRecordDate(text: string): Date {
  const date = parse(text, DATE_PATTERN, new Date(0));
  if (!isValid(date)) throw new SyntaxError(`The analysis date does not match ${DATE_PATTERN}`);
  return date;
}

type Values = Pick<
  AnalysisAppInfoModel,
  | 'slug'
  | 'version'
  | 'date'
  | 'masterId'
  | 'laboratoryId'
  | 'technicalPlatformId'
  | 'isMultiPlatform'
>;

/** The application information of an analysis: its slug, its version and its origin. */
export class AnalysisAppInfoModel implements Entity {
  objectBoxId = 0;
  /** The key by which the catalogue sorts and the search matches. */
  slug: string;
  version: number;
  date: Date;
  /** The laboratory of the catalogue cache that the analysis comes from. */
  masterId: number;
  laboratoryId: number | null;
  technicalPlatformId: number | null;
  isMultiPlatform: boolean | null;

  constructor(fields: Partial<Values> = {}) {
    this.slug = fields.slug ?? '';
    this.version = fields.version ?? 0;
    this.date = fields.date ?? new Date(0);
    this.masterId = fields.masterId ?? 0;
    this.laboratoryId = fields.laboratoryId ?? null;
    this.technicalPlatformId = fields.technicalPlatformId ?? null;
    this.isMultiPlatform = fields.isMultiPlatform ?? null;
  }

  static fromDto(dto: AnalysisAppInfoDto): AnalysisAppInfoModel {
    return new AnalysisAppInfoModel({
      slug: dto.slug,
      version: dto.version,
      date: parseRecordDate(dto.date),
      masterId: dto.masterId,
      laboratoryId: dto.laboratoryId,
      technicalPlatformId: dto.technicalPlatformId,
      isMultiPlatform: dto.isMultiPlateform,
    });
  }
}
