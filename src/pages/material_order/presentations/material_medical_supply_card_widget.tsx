/*
 * Draws one supply as a card and ties its quantity control to the basket store. The card keeps no
 * quantity of its own: it reads the supply's line while rendering, and typing, minus and plus go
 * back to the store, whose change redraws the card because it is an observer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { pageRoute } from '../../../app_routes';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useProvider } from '../../../commons/providers';
import { TeskColors } from '../../../ressources/tesk_colors';
import { MaterialOrderPendingStore } from '../../../shared_stores/material_order_pending_store';
import type { MaterialMedicalSupplyModel } from '../../../storage/models/material/material_medical_supply_model';
import { MaterialQuantityWidget } from '../../../widgets/material_quantity_widget';
import { NetworkImage } from '../../../widgets/network_image';
import { removeFocus } from '../../../widgets/remove_focus';
import styles from './material_medical_supply_card_widget.module.css';

/** A supply of the shop or of the basket, whose quantity goes into the basket; a tap opens it. */
export const MaterialMedicalSupplyCardWidget = observer(function MaterialMedicalSupplyCardWidget({
  supply,
}: {
  supply: MaterialMedicalSupplyModel;
}) {
  const basket = useProvider(MaterialOrderPendingStore);
  const navigator = useNavigator();
  // A supply without a line gets one at quantity 0. The test spares an existing line, so a card
  // shown again keeps a quantity of 3 at 3. It runs in an effect because rendering must not change
  // the store, and until then the card falls back to 0.
  useEffect(() => {
    if (!basket.lineOf(supply)) basket.addToLineItem(supply, 0);
  }, [basket, supply]);
  // May be absent: the color is then looked up with an empty name, and no category text is shown.
  const category = supply.category;
  const open = () => {
    removeFocus();
    void navigator.push(pageRoute('/popups/materialSupply', { supply }));
  };
  return (
    <article className={styles.card} aria-label={supply.name} onClick={open}>
      <div className={styles.top}>
        <NetworkImage className={styles.picture} url={supply.imageUrl} />
        <MaterialQuantityWidget
          name={supply.name}
          quantity={basket.lineOf(supply)?.quantity ?? 0}
          onTyped={(quantity) => basket.setQuantity(supply, quantity)}
          onMinus={() => basket.removeToLineItem(supply)}
          onPlus={() => basket.addToLineItem(supply, 1)}
        />
      </div>
      <p className={styles.name}>{supply.name}</p>
      <p className={styles.details}>
        <span style={{ color: TeskColors.fromName(category?.color ?? '') }}>
          {category?.name.toUpperCase()}
        </span>{' '}
        <span className={styles.description}>{supply.description}</span>
      </p>
    </article>
  );
});
