import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { MyTextField, InputFormatters } from './my_text_field';
import { removeFocus } from './remove_focus';
import { TeskIcon } from './tesk_icon';
import styles from './material_quantity_widget.module.css';

export interface MaterialQuantityWidgetProps {
  /** The supply's name, which names the controls. */
  name: string;
  /** The basket's quantity; below 1 the field is empty and shows the hint "0". */
  quantity: number;
  /** The typed quantity: 0 for an empty field, leading zeros ignored. */
  onTyped: (quantity: number) => void;
  onMinus: () => void;
  onPlus: () => void;
}

/** The typed quantity; beyond what a number holds exactly, the largest such number. */
function quantityOf(digits: string): number {
  return digits === '' ? 0 : Math.min(Number(digits), Number.MAX_SAFE_INTEGER);
}

/** "Quantité", the digits-only field, minus and plus: how a supply's units are set. */
export function MaterialQuantityWidget({
  name,
  quantity,
  onTyped,
  onMinus,
  onPlus,
}: MaterialQuantityWidgetProps) {
  const press = (change: () => void) => () => {
    removeFocus();
    change();
  };
  return (
    <div className={styles.row} onClick={(event) => event.stopPropagation()}>
      <span className={styles.label}>Quantité</span>
      <div className={styles.field}>
        <MyTextField
          hintText="0"
          label={`Quantité : ${name}`}
          textAlign="center"
          value={quantity >= 1 ? String(quantity) : ''}
          onChanged={(text) => onTyped(quantityOf(text))}
          onSubmitted={() => removeFocus()}
          keyboardType="number"
          textInputAction="done"
          autocorrect={false}
          enableSuggestions={false}
          inputFormatters={[InputFormatters.digitsOnly]}
          contentInsets={{ horizontal: 4, vertical: 8 }}
        />
      </div>
      <button
        type="button"
        className={styles.minus}
        aria-label={`Retirer : ${name}`}
        onClick={press(onMinus)}
      >
        <TeskIcon icon={TeskIconsSvg.iconMoinsPath} size={{ width: 14, height: 14 }} />
      </button>
      <button
        type="button"
        className={styles.plus}
        aria-label={`Ajouter : ${name}`}
        onClick={press(onPlus)}
      >
        <TeskIcon
          icon={TeskIconsSvg.iconPlusPath}
          color="var(--tesk-white)"
          size={{ width: 14, height: 14 }}
        />
      </button>
    </div>
  );
}
