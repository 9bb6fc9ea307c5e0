/*
 * Maps an order's state to the French label and colours of its tag. The table is built once, when
 * the module loads, and the widget only looks up its entry.
 */
import { MaterialOrderStateModel } from '../../../storage/models/material/material_order_state_model';
import styles from './material_order_state_tag_widget.module.css';

/**
 * Keys are matched by identity, so lookups need the model's own constants. Both available states
 * share one tag. The pale backgrounds are the text colour at 10%: #1BB062 is 27, 176, 98.
 */
const TAGS = new Map<MaterialOrderStateModel, { text: string; color: string; background: string }>([
  [
    MaterialOrderStateModel.availableForPickUp,
    { text: 'DISPONIBLE', color: '#FFFFFF', background: '#1BB062' },
  ],
  [
    MaterialOrderStateModel.availableForPickUpButIncomplete,
    { text: 'DISPONIBLE', color: '#FFFFFF', background: '#1BB062' },
  ],
  [
    MaterialOrderStateModel.waitingToBeProcessed,
    { text: 'EN ATTENTE', color: '#7D7D7D', background: '#EEEEEE' },
  ],
  [
    MaterialOrderStateModel.pickedUp,
    { text: 'RÉCEPTIONNÉE', color: '#1BB062', background: 'rgb(27 176 98 / 10%)' },
  ],
  [
    MaterialOrderStateModel.denied,
    { text: 'REFUSÉE', color: '#D14242', background: 'rgb(209 66 66 / 10%)' },
  ],
]);

/** The state of an order, as a coloured tag. */
export function MaterialOrderStateTagWidget({ state }: { state: MaterialOrderStateModel }) {
  // The assertion relies on the table covering all states; a new state needs its entry there.
  const tag = TAGS.get(state)!;
  return (
    <span className={styles.tag} style={{ color: tag.color, background: tag.background }}>
      {tag.text}
    </span>
  );
}
