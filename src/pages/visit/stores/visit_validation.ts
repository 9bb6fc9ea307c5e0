import type { IVisitManager } from '../../../managers/i_visit_manager';
import { Logs } from '../../../services/logs';
import type { VisitPendingStore } from '../../../shared_stores/visit_pending_store';
import type { VisitFormBridge } from './visit_form_bridge';

/**
 * Ends the visit being taken with the form's result as its step: stored validated and no longer
 * current, then sent. A result the form cannot give, or that is no step, changes nothing.
 */
export async function validateVisit(
  form: Pick<VisitFormBridge, 'resultStep'>,
  pending: VisitPendingStore,
  visits: Pick<IVisitManager, 'uploadData'>,
): Promise<void> {
  if (!pending.currentVisit) throw new RangeError('No visit is being taken');
  const step = await form.resultStep();
  // Read after the form answered: a change written meanwhile left a fresher copy.
  const visit = pending.currentVisit;
  if (!visit) throw new RangeError('No visit is being taken');
  visit.step = step;
  visit.isValidated = true;
  visit.isCurrent = false;
  // Saved, and as no visit is current any more, none is held after it.
  await pending.refreshCurrentVisit();
  // The upload records its failure and keeps the visit for the next cycle.
  void visits
    .uploadData()
    .catch((error: unknown) => Logs.i(`Visite non envoyée : ${String(error)}`));
}
