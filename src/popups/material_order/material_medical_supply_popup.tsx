import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../commons/navigation/navigator_context';
import { useProvider } from '../../commons/providers';
import { TeskColors } from '../../ressources/tesk_colors';
import { TeskIconsSvg } from '../../ressources/tesk_icons_svg';
import { MaterialOrderPendingStore } from '../../shared_stores/material_order_pending_store';
import type { MaterialMedicalSupplyModel } from '../../storage/models/material/material_medical_supply_model';
import { MaterialQuantityWidget } from '../../widgets/material_quantity_widget';
import { NetworkImage } from '../../widgets/network_image';
import { removeFocus } from '../../widgets/remove_focus';
import { TeskIcon } from '../../widgets/tesk_icon';
import styles from './material_order_popups.module.css';

/** One supply larger, with its whole description and the same quantity controls as its card. */
export const MaterialMedicalSupplyPopup = observer(function MaterialMedicalSupplyPopup({
  supply,
}: {
  supply: MaterialMedicalSupplyModel;
}) {
  const navigator = useNavigator();
  const basket = useProvider(MaterialOrderPendingStore);
  const category = supply.category;
  return (
    <div className={styles.screen} onClick={() => navigator.pop()}>
      <button
        type="button"
        className={styles.close}
        aria-label="Fermer"
        onClick={(event) => {
          event.stopPropagation();
          navigator.pop();
        }}
      >
        <TeskIcon
          icon={TeskIconsSvg.iconCroixPath}
          color="var(--tesk-white)"
          size={{ width: 16, height: 16 }}
        />
      </button>
      <section
        className={styles.panel}
        aria-label={supply.name}
        onClick={(event) => {
          event.stopPropagation();
          removeFocus();
        }}
      >
        <NetworkImage className={styles.picture} url={supply.imageUrl} />
        <h2 className={styles.name}>{supply.name}</h2>
        <p
          className={styles.category}
          style={{ color: TeskColors.fromName(category?.color ?? '') }}
        >
          {category?.name}
        </p>
        <p className={styles.description}>{supply.description}</p>
        <hr className={styles.separator} />
        <MaterialQuantityWidget
          name={supply.name}
          quantity={basket.lineOf(supply)?.quantity ?? 0}
          onTyped={(quantity) => basket.setQuantity(supply, quantity)}
          onMinus={() => basket.removeToLineItem(supply)}
          onPlus={() => basket.addToLineItem(supply, 1)}
        />
      </section>
    </div>
  );
});
