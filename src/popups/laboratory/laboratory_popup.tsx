/*
 * Shows a short card for one office over a backdrop, with two ways on: closing it, or pushing the
 * full detail page. It holds no state of its own; what it displays is read from the office it is
 * given, with fallbacks for the parts that may be absent.
 */
import { useNavigator, usePopOnClose } from '../../commons/navigation/navigator_context';
import { TeskIconsSvg } from '../../ressources/tesk_icons_svg';
import type { LaboratoryOfficeModel } from '../../storage/models/laboratory/laboratory_office_model';
import { ButtonState } from '../../widgets/button_state';
import { MyProgressButton } from '../../widgets/my_progress_button';
import { OfficeServiceIcons } from '../../widgets/office_service_icons';
import { OpenBadge } from '../../widgets/open_badge';
import { TeskIcon } from '../../widgets/tesk_icon';
import styles from './laboratory_popup.module.css';

/**
 * Fills the "VOIR" button, whose arrow is drawn in white on it.
 */
const BRAND = '#4D34BB';

/** An office tapped on the map: its name, open state, services and address, and "VOIR". */
export function LaboratoryPopup({ office }: { office: LaboratoryOfficeModel }) {
  // The detail route receives the same office object, so nothing is looked up again by id; the
  // promise from push is deliberately not awaited.
  const navigator = useNavigator();
  const close = usePopOnClose();
  // Without this part both service icons are told false, just as missing opening hours give a
  // badge that is not open.
  const information = office.laboratoryOfficeInformation;
  const contact = office.laboratoryOfficeContact;
  // The popup stays under the detail, so back from it shows the popup again.
  const onOpenLaboratory = () =>
    void navigator.push(navigator.pageRoute('/laboratory/detail', { office, closeSearch: null }));

  // A click on the backdrop closes the popup, and the column stops its own clicks from bubbling up
  // there. Without that, pressing "VOIR" would also run close, and the cross would run it twice.
  return (
    <div className={styles.backdrop} onClick={close}>
      <div className={styles.column} onClick={(event) => event.stopPropagation()}>
        <button type="button" className={styles.close} aria-label="Fermer" onClick={close}>
          <TeskIcon
            icon={TeskIconsSvg.iconCroixPath}
            color="#ffffff"
            size={{ width: 18, height: 18 }}
          />
        </button>
        <section className={styles.card} aria-label={office.name}>
          <h1 className={styles.name}>{office.name}</h1>
          <div className={styles.row}>
            <OpenBadge isOpen={office.laboratoryOfficeOpeningHours?.isOpen ?? false} />
            <OfficeServiceIcons
              hasVitalCardTerminal={information?.hasVitalCardTerminal ?? false}
              hasHandicapAccess={information?.hasHandicapAccess ?? false}
            />
          </div>
          <hr className={styles.divider} />
          {contact?.addressSlugify && <p className={styles.address}>{contact.fullAddress}</p>}
          <MyProgressButton
            state={ButtonState.none}
            color={BRAND}
            labelInsets={{ horizontal: 24, vertical: 14 }}
            onPressed={onOpenLaboratory}
          >
            <span className={styles.buttonLabel}>
              VOIR
              <TeskIcon
                icon={TeskIconsSvg.iconFlecheDroitePetitePath}
                color="#ffffff"
                size={{ width: 14, height: 14 }}
              />
            </span>
          </MyProgressButton>
        </section>
      </div>
    </div>
  );
}
