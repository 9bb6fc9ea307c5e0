/*
 * Drives one `VisitFormBridge` by hand, with inputs for the workflow and buttons for each
 * operation. The same bridge feeds the counters and the frame at the bottom, which stays empty
 * until the bridge has a document, so loading comes first. Each button goes through `run`, and its
 * outcome ends in the status line.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { VisitWorkflowModel } from '../../../storage/models/visit/visit_workflow_model';
import { VisitFormBridge } from '../stores/visit_form_bridge';
import { VisitFormFrame } from './visit_form_frame';

/**
 * A development page that hosts the visit form's bridge alone, for its browser tests: any
 * workflow's form from the file store with any step text, the form's counters and its result.
 */
export const VisitFormHarnessPage = observer(function VisitFormHarnessPage() {
  const [workflowId, setWorkflowId] = useState('');
  const [step, setStep] = useState('');
  const [outcome, setOutcome] = useState('');
  const [bridge] = useState(() => new VisitFormBridge());
  // The bridge belongs to this page, which made it, so it is disposed of when the page unmounts.
  useEffect(() => () => bridge.dispose(), [bridge]);
  // Opened in place of the splash screen, like the kit gallery.
  useEffect(() => document.getElementById('native-splash')?.remove(), []);

  // The action's text replaces the previous outcome, and an empty string clears it, so an old
  // error does not outlive a later success. Until the action settles, the old text stays.
  const run = async (action: () => Promise<string>) => {
    try {
      setOutcome(await action());
    } catch (error) {
      // The rejection stops here as displayed text, which lets the buttons drop the promise with
      // `void`.
      setOutcome(`Erreur : ${(error as Error).message}`);
    }
  };
  // A move that fails skips the refresh and shows its error; one that succeeds has the bridge
  // refresh its current step before the status line is cleared.
  const move = (go: () => Promise<unknown>) =>
    run(async () => {
      await go();
      await bridge.refreshCurrentStep();
      return '';
    });

  return (
    <main aria-label="Banc du formulaire de visite" style={{ padding: 16 }}>
      <label>
        Formulaire
        <input value={workflowId} onChange={(event) => setWorkflowId(event.target.value)} />
      </label>
      <label>
        Étape
        <input value={step} onChange={(event) => setStep(event.target.value)} />
      </label>
      <button
        type="button"
        onClick={() =>
          void run(async () => {
            // Built from the inputs as they are at the click: later typing has no effect on the
            // form until it is loaded again.
            await bridge.loadForm(new VisitWorkflowModel({ id: workflowId, step }));
            return '';
          })
        }
      >
        Charger
      </button>
      <p>Nombre d&apos;étapes : {bridge.countSteps}</p>
      <p>Étape courante : {bridge.currentStep}</p>
      <button type="button" onClick={() => void move(() => bridge.previousStep())}>
        Précédent
      </button>
      <button type="button" onClick={() => void move(() => bridge.nextStep())}>
        Suivant
      </button>
      <button
        type="button"
        onClick={() => void run(async () => `Résultat : ${await bridge.resultStep()}`)}
      >
        Valider
      </button>
      <p role="status">{outcome}</p>
      <div style={{ height: 320 }}>
        <VisitFormFrame bridge={bridge} />
      </div>
    </main>
  );
});
