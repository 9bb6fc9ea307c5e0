/*
 * Draws one visit as a button, either received by the laboratory or still being sent. Which of the
 * two visit props is given decides the icon, the wording and the state's style, while the date and
 * the name are laid out alike.
 */
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import type { CreateVisitModel } from '../../../storage/models/visit/create_visit_model';
import type { VisitModel } from '../../../storage/models/visit/visit_model';
import { TeskIcon } from '../../../widgets/tesk_icon';
import styles from './visit_list_card_widget.module.css';

/**
 * The `never` members make the compiler refuse a card given both visits or neither.
 */
type VisitCardProps = { onTap: () => void } & (
  | { visitModel: VisitModel; visitCreate?: never }
  | { visitCreate: CreateVisitModel; visitModel?: never }
);

/** One visit of a list: its date, its patient, and whether the laboratory has it yet. */
export function VisitListCardWidget({ visitModel, visitCreate, onTap }: VisitCardProps) {
  const received = visitModel !== undefined;
  const visit = visitModel ?? visitCreate;
  // `||` and not `??`, so an empty name falls back to "Patient inconnu" just as a missing patient
  // does.
  const name =
    (visitModel?.patient ?? visitCreate?.patientRel.target)?.personalInfo?.computedFullName ||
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
        <span className={styles.state} data-received={received || undefined}>
          {received ? 'Reçu par le laboratoire' : "En cours d'envoi"}
        </span>
      </span>
      <TeskIcon icon={TeskIconsSvg.iconFlecheDroitePetitePath} size={{ width: 12, height: 12 }} />
    </button>
  );
}
