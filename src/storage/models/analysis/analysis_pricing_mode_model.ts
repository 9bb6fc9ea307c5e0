/*
 * Stores a pricing mode as a flat record with its number, code and name. The three are optional,
 * so a reader must expect a record in which some or all of them are missing.
 */
import type { AnalysisPricingModeDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { identifier, long, optional, stored, text } from '../../objectstore';

/** A pricing mode, such as the national nomenclature. */
export class AnalysisPricingModeModel extends stored(
  'AnalysisPricingModeModel',
  '23:3839251631054663254',
  {
    objectBoxId: identifier('1:4322703646838383554'),
    id: optional(long('2:2761380310748628200')),
    code: optional(text('3:7092548279609596310')),
    name: optional(text('4:3018180971579347804')),
  },
) {
  static fromDto(dto: AnalysisPricingModeDto): AnalysisPricingModeModel {
    return new AnalysisPricingModeModel(dto);
  }
}
