/*
 * Shows the picture, name, category and description of one supply, with controls for its quantity.
 * The popup keeps no quantity of its own: it reads the supply's line in the pending order's store
 * and sends each change back there. As an observer it redraws when that line changes, and a supply
 * without a line counts as 0.
 */
import { observer } from 'mobx-react-lite';
import { useProvider } from '../../commons/providers';
import { TeskColors } from '../../ressources/tesk_colors';
import { MaterialOrderPendingStore } from '../../shared_stores/material_order_pending_store';
import type { MaterialMedicalSupplyModel } from '../../storage/models/material/material_medical_supply_model';
import { MaterialQuantityWidget } from '../../widgets/material_quantity_widget';
import { NetworkImage } from '../../widgets/network_image';
import { MaterialPopupFrame } from './material_popup_frame';
import styles from './material_order_popups.module.css';

/** One supply larger, with its whole description and the same quantity controls as its card. */
export const MaterialMedicalSupplyPopup = observer(function MaterialMedicalSupplyPopup({
  supply,
}: {
  /**
   * Supplies the texts and the picture, and is also what the basket uses to find the line, so the
   * popup needs no line to exist beforehand.
   */
  supply: MaterialMedicalSupplyModel;
}) {
  const basket = useProvider(MaterialOrderPendingStore);
  // May be absent: the colour lookup then gets an empty name and the category paragraph stays
  // without text.
  const category = supply.category;
  return (
    <MaterialPopupFrame label={supply.name}>
      <NetworkImage className={styles.picture} url={supply.imageUrl} />
      <h1 className={styles.name}>{supply.name}</h1>
      <p className={styles.category} style={{ color: TeskColors.fromName(category?.color ?? '') }}>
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
    </MaterialPopupFrame>
  );
});
