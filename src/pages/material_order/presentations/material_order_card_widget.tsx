/*
 * Draws one order as a single button, so a tap anywhere on the card calls the owner's handler. The
 * card holds no state and loads nothing: date, count and office are read from the order it is
 * given, and the state goes on to the tag widget, which picks wording and colours.
 */
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import type { MaterialOrderModel } from '../../../storage/models/material/material_order_model';
import { MaterialOrderStateModel } from '../../../storage/models/material/material_order_state_model';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { productCount } from './material_order_look';
import { MaterialOrderStateTagWidget } from './material_order_state_tag_widget';
import styles from './material_order_card_widget.module.css';

/** One order of the list: its date, its count and office, its state. */
export function MaterialOrderCardWidget({
  order,
  onTap,
}: {
  order: MaterialOrderModel;
  onTap: () => void;
}) {
  // Tints only the complete, ready order. Any other state gives undefined, which makes React omit
  // the attribute, whereas false would be written out as the text "false".
  const state = order.orderState;
  return (
    <button
      type="button"
      className={styles.card}
      data-tinted={state === MaterialOrderStateModel.availableForPickUp || undefined}
      onClick={onTap}
    >
      <TeskIcon icon={TeskIconsSvg.iconCommandePath} size={{ width: 24, height: 24 }} />
      <span className={styles.lines}>
        <span className={styles.date}>Commande du {order.orderedAtString}</span>
        <span className={styles.count}>
          {productCount(order.totalOrdered)} - {order.officeName}
        </span>
        <MaterialOrderStateTagWidget state={state} />
      </span>
      <TeskIcon icon={TeskIconsSvg.iconFlecheDroitePetitePath} size={{ width: 12, height: 12 }} />
    </button>
  );
}
