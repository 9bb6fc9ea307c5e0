import type { AnalysisPricingDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { bool, identifier, optional, OWNED, stored, text, toOne } from '../../objectstore';
import { AnalysisPricingModeModel } from './analysis_pricing_mode_model';

/** The pricing of an analysis. */
export class AnalysisPricingModel extends stored('AnalysisPricingModel', '24:1503410731505972709', {
  objectBoxId: identifier('1:2140677386970805213'),
  /** The price varies. */
  nonFixedPrice: optional(bool('2:608465374701197107')),
  /** The reference in the nomenclature of medical biology acts (NABM). */
  refNABM: optional(text('3:6057911121582524750')),
  cotation: optional(text('4:7487505262751175537')),
  /** The price of an analysis outside the nomenclature (HN). */
  hnPrice: optional(text('5:7939147274986244991')),
  pricingConditions: optional(text('6:1741928797648106493')),
  pricingModeRel: toOne<AnalysisPricingModeModel>(
    '7:827554783412967464',
    'AnalysisPricingModeModel',
    '38:7817094891653834352',
    OWNED,
  ),
}) {
  static fromDto(dto: AnalysisPricingDto): AnalysisPricingModel {
    const pricing = new AnalysisPricingModel(dto);
    if (dto.pricingMode)
      pricing.pricingModeRel.target = AnalysisPricingModeModel.fromDto(dto.pricingMode);
    return pricing;
  }

  get pricingMode(): AnalysisPricingModeModel | null {
    return this.pricingModeRel.target;
  }
}
