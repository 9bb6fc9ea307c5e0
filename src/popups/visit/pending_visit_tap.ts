import { useNavigator } from '../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../commons/navigation/scaffold_messenger';
import { useProvider } from '../../commons/providers';
import { useAppLocalizations } from '../../l10n/use_app_localizations';
import { VisitManagerToken } from '../../managers/providers_manager';
import { SyncManager } from '../../managers/sync_manager';
import { Logs } from '../../services/logs';
import type { CreateVisitModel } from '../../storage/models/visit/create_visit_model';
import { TeskBottomValidation } from '../../widgets/tesk_bottom_validation';
import { visitRefusalText, type VisitRefusal } from '../../widgets/visit_list_card_widget';

const SNACK_BAR = { durationMs: 4000 };

/**
 * The tap on the card of a visit taken here, which opens no screen: what the laboratory refused
 * asks the user to send it again or go on without it; otherwise a message says why nothing
 * opens. `onChanged` reloads the list once the choice is stored, and again once it was sent.
 */
export function usePendingVisitTap(onChanged: () => unknown): (visit: CreateVisitModel) => void {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const syncManager = useProvider(SyncManager);
  const visitManager = useProvider(VisitManagerToken);
  const texts = useAppLocalizations();

  // What the laboratory refused waits for the user: sent again, or left behind.
  const answerRefusal = async (visit: CreateVisitModel, refusal: VisitRefusal) => {
    const retry = await TeskBottomValidation.show(navigator, {
      text: `${visitRefusalText(refusal, texts)}.`,
      actionText: texts.visit_refusal_question,
      yesText: texts.visit_refusal_retry,
      noText: refusal.ofPrescription
        ? texts.visit_refusal_without_prescription
        : texts.visit_refusal_give_up,
    });
    if (retry === undefined) return;
    try {
      await (retry ? visitManager.retryRefused(visit) : visitManager.goOnWithoutRefused(visit));
    } catch (error) {
      Logs.e("The user's choice about a refusal could not be stored", error);
      messenger?.showSnackBar(texts.visit_refusal_not_saved, SNACK_BAR);
      return;
    } finally {
      onChanged();
    }
    await syncManager.sendLocalData();
    onChanged();
  };

  return (visit) => {
    if (visit.laboratoryRefusal) return void answerRefusal(visit, visit.laboratoryRefusal);
    messenger?.showSnackBar(
      visit.isSent
        ? 'Cette visite sera visible après la prochaine synchronisation'
        : "Vous ne pouvez pas visualiser une visite en cours d'envoi",
      SNACK_BAR,
    );
  };
}
