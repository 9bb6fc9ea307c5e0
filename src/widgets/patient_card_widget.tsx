/*
 * Shows a patient as two sibling buttons in a plain `div`: the avatar reports a favourite press,
 * the rest of the card an opening press. They are kept side by side because HTML forbids a button
 * inside a button, and so one press never triggers both callbacks. The card holds no favourite
 * state: its look follows `patient.isFavourite` at each render.
 */
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { AvatarWidget } from './avatar_widget';
import { favouriteColor, sexLabel } from './patient_colors';
import styles from './patient_card_widget.module.css';
import { TeskIcon } from './tesk_icon';

/** What the card reads of a patient; the stored patient model has it. */
export interface PatientCardData {
  isFavourite: boolean;
  /**
   * When null, the card still renders, with an empty name and initials, the unknown sex and no
   * birth line.
   */
  personalInfo: {
    computedFullName: string;
    computedFullNameShort: string;
    sex: number;
    computedBirthAge: string;
  } | null;
}

export interface PatientCardWidgetProps {
  patient: PatientCardData;
  onFavouriteTap: () => void;
  onTap: () => void;
}

/** One patient: the avatar that marks a favourite, the name, the sex and the birth date. */
export function PatientCardWidget({ patient, onFavouriteTap, onTap }: PatientCardWidgetProps) {
  const info = patient.personalInfo;
  const name = info?.computedFullName ?? '';
  // 0 is neither of the codes `sexLabel` knows (1 and 2), so a patient without personal info reads
  // "INCONNU" in grey.
  const sex = sexLabel(info?.sex ?? 0);
  // One colour for both the avatar's border and the badge, so the two marks of a favourite cannot
  // disagree.
  const color = favouriteColor(patient.isFavourite);
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={
          patient.isFavourite ? `Retirer ${name} des favoris` : `Ajouter ${name} aux favoris`
        }
        aria-pressed={patient.isFavourite}
        onClick={onFavouriteTap}
      >
        <AvatarWidget
          initials={info?.computedFullNameShort ?? ''}
          width={48}
          height={48}
          borderColor={color}
        />
        <span className={styles.badge} style={{ background: color }}>
          <TeskIcon icon={TeskIconsSvg.illusFavorisActivePath} size={{ width: 12, height: 12 }} />
        </span>
      </button>
      <button type="button" className={styles.cardBody} onClick={onTap}>
        <span className={styles.texts}>
          <span className={styles.name}>{name}</span>
          <span className={styles.line} style={{ color: sex.color }}>
            {sex.text}
          </span>
          <span className={styles.line}>{info?.computedBirthAge}</span>
        </span>
        <TeskIcon
          icon={TeskIconsSvg.iconFlecheDroitePetitePath}
          color="var(--tesk-grey)"
          size={{ width: 16, height: 16 }}
        />
      </button>
    </div>
  );
}
