import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TeskColors } from '../ressources/tesk_colors';
import { MaterialQuantityWidget } from './material_quantity_widget';
import styles from './material_medical_supply_card_widget.module.css';
import { NetworkImage } from './network_image';
import { removeFocus } from './remove_focus';

/** What the card reads of a supply; the stored supply model has it. */
export interface MaterialSupplyCardData {
  name: string;
  description: string;
  imageUrl: string;
  category: { name: string; color: string } | null;
}

/** What the card asks of the basket, for the supply it was given; the supplies basket has it. */
export interface MaterialSupplyBasket<S> {
  lineOf(supply: S): { quantity: number } | undefined;
  addToLineItem(supply: S, amount: number): void;
  removeToLineItem(supply: S): void;
  setQuantity(supply: S, quantity: number): void;
}

export interface MaterialMedicalSupplyCardWidgetProps<S extends MaterialSupplyCardData> {
  supply: S;
  basket: MaterialSupplyBasket<S>;
  /** Opens the supply. */
  onTap: () => void;
}

/** A supply of the shop or of the basket, whose quantity goes into the basket; a tap opens it. */
export const MaterialMedicalSupplyCardWidget = observer(function MaterialMedicalSupplyCardWidget<
  S extends MaterialSupplyCardData,
>({ supply, basket, onTap }: MaterialMedicalSupplyCardWidgetProps<S>) {
  useEffect(() => {
    if (!basket.lineOf(supply)) basket.addToLineItem(supply, 0);
  }, [basket, supply]);
  const category = supply.category;
  const open = () => {
    removeFocus();
    onTap();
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
