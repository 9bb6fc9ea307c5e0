import type { AnalysisPricingDto } from '../../../api/dtos/analysis/analysis_cache_dto';
import { type Entity, ToOne } from '../../objectstore';
import { AnalysisPricingModeModel } from './analysis_pricing_mode_model';

type Values = Pick<
  AnalysisPricingModel,
  'nonFixedPrice' | 'refNABM' | 'cotation' | 'hnPrice' | 'pricingConditions'
>;

/** The pricing of an analysis. */
export class AnalysisPricingModel implements Entity {
  objectBoxId = 0;
  /** The price varies. */
  nonFixedPrice: boolean | null;
  /** The reference in the nomenclature of medical biology acts (NABM). */
  refNABM: string | null;
  cotation: string | null;
  /** The price of an analysis outside the nomenclature (HN). */
  hnPrice: string | null;
  pricingConditions: string | null;
  pricingModeRel = new ToOne<AnalysisPricingModeModel>();

  constructor(fields: Partial<Values> = {}) {
    this.nonFixedPrice = fields.nonFixedPrice ?? null;
    this.refNABM = fields.refNABM ?? null;
    this.cotation = fields.cotation ?? null;
    this.hnPrice = fields.hnPrice ?? null;
    this.pricingConditions = fields.pricingConditions ?? null;
  }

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
