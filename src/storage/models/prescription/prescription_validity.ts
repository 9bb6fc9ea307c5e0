import { toDisplay } from '../../../commons/extensions/swagger_date_time_extension';

/** What the validity texts need of an expiration, server or local. */
export interface Validity {
  readonly endsAt: Date | null;
  readonly maximumRenewal: number | null;
}

/** The uses left: the maximum less the uses so far, null without a maximum; may be negative. */
export const remainingUses = (validity: Validity, currentNumberOfUses: number): number | null =>
  validity.maximumRenewal === null ? null : validity.maximumRenewal - currentNumberOfUses;

/** "Valable jusqu'au 31/12/2024 (2 fois)", "Valable encore 2 fois", as the prescription lists show. */
export function validityText(validity: Validity, currentNumberOfUses: number): string {
  const remaining = remainingUses(validity, currentNumberOfUses);
  if (validity.endsAt === null)
    return remaining === null ? 'Valable sans limite' : `Valable encore ${remaining} fois`;
  const until = `Valable jusqu'au ${toDisplay(validity.endsAt)}`;
  return remaining === null ? until : `${until} (${remaining} fois)`;
}
