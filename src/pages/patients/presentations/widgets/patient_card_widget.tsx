/*
 * Draws one patient as a row of two buttons: the avatar with its star changes the favourite, the
 * rest opens the patient. The buttons are siblings rather than nested, so a tap on the star does
 * not also reach onTap. The widget keeps no state and leaves both actions to its parent.
 */
import { TeskIconsSvg } from '../../../../ressources/tesk_icons_svg';
import type { PatientModel } from '../../../../storage/models/patient/patient_model';
import { AvatarWidget } from '../../../../widgets/avatar_widget';
import { TeskIcon } from '../../../../widgets/tesk_icon';
import { favouriteColor, sexLabel } from '../patient_colors';
import styles from '../patient_pages.module.css';

export interface PatientCardWidgetProps {
  patient: PatientModel;
  /**
   * Takes no argument: the parent binds the patient, as for onTap.
   */
  onFavouriteTap: () => void;
  onTap: () => void;
}

/** One patient: the avatar that marks a favourite, the name, the sex and the birth date. */
export function PatientCardWidget({ patient, onFavouriteTap, onTap }: PatientCardWidgetProps) {
  // The personal info may be absent. The name and initials then become empty strings and the birth
  // line renders nothing.
  const info = patient.personalInfo;
  const name = info?.computedFullName ?? '';
  // Without personal info the code passed is 0, so there is still a text and a colour to draw.
  const sex = sexLabel(info?.sex ?? 0);
  // Shared by the avatar's border and the star's badge, so both change together.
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
