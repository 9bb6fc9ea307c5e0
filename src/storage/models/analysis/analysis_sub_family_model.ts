/*
 * Stores a sub-family as a flat record tied to its sub-domain by a plain number, so no sub-domain
 * record is loaded or owned through it.
 */
import type { AnalysisSubFamilyDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** An accreditation sub-family, within its sub-domain. */
export class AnalysisSubFamilyModel extends stored(
  'AnalysisSubFamilyModel',
  '33:4671761544254648633',
  {
    objectBoxId: identifier('1:524610434231247367'),
    id: optional(long('2:593406811873249150')),
    name: text('3:361628095755578247'),
    subDomainId: optional(long('4:8436653469687978235')),
  },
) {
  static fromDto(dto: AnalysisSubFamilyDto): AnalysisSubFamilyModel {
    return new AnalysisSubFamilyModel(dto);
  }
}
