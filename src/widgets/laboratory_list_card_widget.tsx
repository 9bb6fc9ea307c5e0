/*
 * Draws one office as a single button, so a press anywhere on the row calls `onTap`. The nested
 * parts of the office may be null; they are read through optional chaining, and a missing one
 * leaves out its badge, distance or icons while the rest of the row still shows. The card keeps no
 * state of its own.
 */
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import styles from './laboratory_list_card_widget.module.css';
import { OfficeServiceIcons } from './office_service_icons';
import { OpenBadge } from './open_badge';
import { TeskIcon } from './tesk_icon';

const BRAND = '#4D34BB';

/**
 * Raises the first character and leaves the rest as it came: "lyon" gives "Lyon", "LYON" stays
 * "LYON". An empty text stays empty, which covers an office without a city.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** What the card reads of an office; the stored office model has it. */
export interface LaboratoryCardData {
  name: string;
  laboratoryOfficeContact: { city: string | null } | null;
  /**
   * `isOpen` is shown only when `haveNormalHours` is true; otherwise the card has no badge at all,
   * not a closed one.
   */
  laboratoryOfficeOpeningHours: { haveNormalHours: boolean; isOpen: boolean } | null;
  laboratoryOfficeInformation: {
    hasVitalCardTerminal: boolean;
    hasHandicapAccess: boolean;
    positionMap: { distanceToString(): string | null } | null;
  } | null;
}

export interface LaboratoryListCardWidgetProps {
  office: LaboratoryCardData;
  onTap: () => void;
  /** The distance line, once the list is sorted by proximity. */
  showDistance: boolean;
}

/** One office of a list: its name, town, open state, distance and services. */
export function LaboratoryListCardWidget({
  office,
  onTap,
  showDistance,
}: LaboratoryListCardWidgetProps) {
  const information = office.laboratoryOfficeInformation;
  const hours = office.laboratoryOfficeOpeningHours;
  // Null or undefined when there is nothing to show; both are falsy, so the "à" goes away together
  // with the distance.
  const distance = showDistance ? information?.positionMap?.distanceToString() : null;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <TeskIcon
        icon={TeskIconsSvg.iconMonLaboPath}
        color={BRAND}
        size={{ width: 28, height: 28 }}
      />
      <span className={styles.cardText}>
        <span className={styles.cardName}>{office.name}</span>
        <span className={styles.cardLine}>
          <span>{capitalized(office.laboratoryOfficeContact?.city ?? '')}</span>
          {hours?.haveNormalHours && <OpenBadge isOpen={hours.isOpen} />}
          {distance && <span>à {distance}</span>}
        </span>
      </span>
      <OfficeServiceIcons
        hasVitalCardTerminal={information?.hasVitalCardTerminal ?? false}
        hasHandicapAccess={information?.hasHandicapAccess ?? false}
      />
      <TeskIcon icon={TeskIconsSvg.iconFlecheDroitePetitePath} size={{ width: 14, height: 14 }} />
    </button>
  );
}
