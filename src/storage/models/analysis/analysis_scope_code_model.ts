/*
 * Stores a scope code as a flat record that refers to its sub-family by number, not by a relation.
 * Both numbers are optional, the name is required.
 */
import type { AnalysisScopeCodeDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** An accreditation scope code, within its sub-family. */
export class AnalysisScopeCodeModel extends stored(
  'AnalysisScopeCodeModel',
  '32:8744931486502000971',
  {
    objectBoxId: identifier('1:7392871211401014402'),
    id: optional(long('2:6987257799918265214')),
    name: text('3:8868934257946444885'),
    subFamilyId: optional(long('4:7790023428265721732')),
  },
) {
  static fromDto(dto: AnalysisScopeCodeDto): AnalysisScopeCodeModel {
    return new AnalysisScopeCodeModel(dto);
  }
}
