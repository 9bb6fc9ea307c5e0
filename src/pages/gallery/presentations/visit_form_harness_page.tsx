import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useProvider } from '../../../commons/providers';
import { VisitManagerToken, VisitPendingStoreToken } from '../../../managers/providers_manager';
import { PatientDao } from '../../../storage/daos/patient_dao';
import { VisitWorkflowDao } from '../../../storage/daos/visit_workflow_dao';
import { VisitWorkflowModel } from '../../../storage/models/visit/visit_workflow_model';
import { VisitFormFrame } from '../../visit_workflow/presentations/visit_form_frame';
import { VisitFormBridge } from '../../visit_workflow/stores/visit_form_bridge';
import { validateVisit } from '../../visit_workflow/stores/visit_validation';

/** "?visit=pending": the page takes a pending visit of the first stored patient, and validates it. */
const hostsPendingVisit = () => new URLSearchParams(location.search).get('visit') === 'pending';

/**
 * A development page that hosts the visit form's bridge alone: a workflow's form from the file
 * store, its step text, the form's counters and its result, until the visit wizard hosts it.
 * In a signed-in session it can host a real pending visit instead, stored and sent on validation.
 */
export const VisitFormHarnessPage = observer(function VisitFormHarnessPage() {
  const [workflowId, setWorkflowId] = useState('');
  const [step, setStep] = useState('');
  const [outcome, setOutcome] = useState('');
  const [bridge] = useState(() => new VisitFormBridge());
  useEffect(() => () => bridge.dispose(), [bridge]);
  const pending = useProvider(VisitPendingStoreToken);
  const visits = useProvider(VisitManagerToken);
  const [pendingVisit] = useState(hostsPendingVisit);
  // Opened in place of the splash screen, like the kit gallery.
  useEffect(() => document.getElementById('native-splash')?.remove(), []);

  const run = async (action: () => Promise<string>) => {
    try {
      setOutcome(await action());
    } catch (error) {
      setOutcome(`Erreur : ${(error as Error).message}`);
    }
  };
  useEffect(() => {
    if (!pendingVisit) return;
    void run(async () => {
      const [patient] = new PatientDao().getPatients();
      if (!patient) throw new RangeError('No patient is stored');
      await pending.refreshCurrentVisit({ patientId: patient.patientId });
      await bridge.loadForm(new VisitWorkflowDao().getCurrentWorkflow());
      return `Visite en cours : ${patient.patientId}`;
    });
  }, [pendingVisit, pending, bridge]);

  const validate = async () => {
    if (!pendingVisit) return `Résultat : ${await bridge.resultStep()}`;
    const visit = pending.currentVisit;
    await validateVisit(bridge, pending, visits);
    return `Visite validée : ${visit?.step}`;
  };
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
      <button type="button" onClick={() => void run(validate)}>
        Valider
      </button>
      <p role="status">{outcome}</p>
      <div style={{ height: 320 }}>
        <VisitFormFrame bridge={bridge} />
      </div>
    </main>
  );
});
