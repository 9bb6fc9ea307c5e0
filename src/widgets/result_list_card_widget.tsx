import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { RESULT_ORANGE } from './result_colors';
import styles from './result_list_card_widget.module.css';
import { TeskIcon } from './tesk_icon';

/** What the card reads of a result; the stored result model has it. */
export interface ResultCardData {
  msgSeen: boolean;
  dateOfResultToString: string;
  patient: { computedName: string; computedBirthAge: string } | null;
}

/** One result on a card: its patient, the patient's birth date and the result's date. */
export function ResultListCardWidget({
  result,
  onTap,
}: {
  result: ResultCardData;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <TeskIcon
        icon={result.msgSeen ? TeskIconsSvg.iconInrOldPath : TeskIconsSvg.iconInrPath}
        color={RESULT_ORANGE}
        size={{ width: 28, height: 28 }}
        label={result.msgSeen ? 'Résultat lu' : 'Nouveau résultat'}
      />
      <span className={styles.texts}>
        <span className={styles.name}>{result.patient?.computedName}</span>
        <span className={styles.birth}>{result.patient?.computedBirthAge}</span>
        <span className={styles.date}>{result.dateOfResultToString}</span>
      </span>
      <TeskIcon
        icon={TeskIconsSvg.iconFlecheDroitePetitePath}
        color="var(--tesk-grey)"
        size={{ width: 16, height: 16 }}
      />
    </button>
  );
}
