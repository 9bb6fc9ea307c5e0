import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/use_app_localizations';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { TeskIcon } from './tesk_icon';
import styles from './visit_list_card_widget.module.css';

type CardPatient = { personalInfo: { computedFullName: string } | null } | null;

/** What the card reads of a visit the laboratory has; the stored visit model has it. */
export interface VisitCardReceived {
  createdAtToString: string;
  patient: CardPatient;
}

/** What the laboratory refused for good: the visit itself or a prescription, and its message. */
export interface VisitRefusal {
  ofPrescription: boolean;
  /** The server's message; empty when it gave none. */
  message: string;
}

/** What the card reads of a visit taken here; the stored visit taken has it. */
export interface VisitCardPending {
  createdAtToString: string;
  storedPatient: CardPatient;
  /** The server has it; the laboratory's copy is still to come. */
  isSent: boolean;
  laboratoryRefusal: VisitRefusal | null;
}

/** The refusal as the card and its tap say it, with the server's message when it gave one. */
export function visitRefusalText(refusal: VisitRefusal, texts: AppLocalizations): string {
  const state = refusal.ofPrescription ? texts.visit_prescription_refused : texts.visit_refused;
  return refusal.message === '' ? state : texts.visit_refusal_message(state, refusal.message);
}

function pendingState(visit: VisitCardPending, texts: AppLocalizations): string {
  if (visit.laboratoryRefusal) return visitRefusalText(visit.laboratoryRefusal, texts);
  return visit.isSent ? 'Envoyée au laboratoire' : "En cours d'envoi";
}

type VisitCardProps = { onTap: () => void } & (
  | { visitModel: VisitCardReceived; visitCreate?: never }
  | { visitCreate: VisitCardPending; visitModel?: never }
);

/** One visit of a list: its date, its patient, and whether the laboratory has it yet. */
export function VisitListCardWidget({ visitModel, visitCreate, onTap }: VisitCardProps) {
  const texts = useAppLocalizations();
  const received = visitModel !== undefined;
  const visit = visitModel ?? visitCreate;
  const name =
    (visitModel?.patient ?? visitCreate?.storedPatient)?.personalInfo?.computedFullName ||
    'Patient inconnu';
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <TeskIcon
        icon={received ? TeskIconsSvg.iconVisiteValideePath : TeskIconsSvg.iconVisiteAttentePath}
        size={{ width: 24, height: 24 }}
      />
      <span className={styles.lines}>
        <span className={styles.date}>Visite du {visit.createdAtToString}</span>
        <span className={styles.patient}>{name}</span>
        <span
          className={styles.state}
          data-received={received || undefined}
          data-refused={visitCreate?.laboratoryRefusal ? true : undefined}
        >
          {visitCreate ? pendingState(visitCreate, texts) : 'Reçu par le laboratoire'}
        </span>
      </span>
      <TeskIcon icon={TeskIconsSvg.iconFlecheDroitePetitePath} size={{ width: 12, height: 12 }} />
    </button>
  );
}
