import { isValid, parse } from 'date-fns';
import type { AnalysisAppInfoDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { bool, date, identifier, long, optional, stored, text } from '../../objectstore';

const DATE_PATTERN = 'dd/MM/yyyy HH:mm:ss';

/** The date of an analysis record, read in local time; a text of another form is refused. */
function parseRecordDate(text: string): Date {
  const date = parse(text, DATE_PATTERN, new Date(0));
  if (!isValid(date)) throw new SyntaxError(`The analysis date does not match ${DATE_PATTERN}`);
  return date;
}

/** The application information of an analysis: its slug, its version and its origin. */
export class AnalysisAppInfoModel extends stored('AnalysisAppInfoModel', '3:3388278521320029285', {
  objectBoxId: identifier('1:8977057444806041912'),
  /** The key by which the catalogue sorts and the search matches. */
  slug: text('2:8208451606072734884'),
  version: long('3:6713220752106122434'),
  date: date('4:9053035640044927738'),
  /** The laboratory of the catalogue cache that the analysis comes from. */
  masterId: long('5:7225402715541304369'),
  laboratoryId: optional(long('6:1048446448404825082')),
  technicalPlatformId: optional(long('7:356799820344756118')),
  isMultiPlatform: optional(bool('8:2541834163114388014')),
}) {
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
