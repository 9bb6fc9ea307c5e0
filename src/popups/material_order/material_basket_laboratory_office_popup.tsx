/*
 * Lists collection points from the pending order's store, with a search field above them. The
 * store holds both the list and the chosen id, so a tap on a point takes effect there at once and
 * the observer redraws the pressed state. The button at the bottom therefore only pops the popup:
 * it has nothing left to save.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../commons/navigation/navigator_context';
import { useProvider } from '../../commons/providers';
import { TeskIconsSvg } from '../../ressources/tesk_icons_svg';
import { MaterialOrderPendingStore } from '../../shared_stores/material_order_pending_store';
import { ButtonState } from '../../widgets/button_state';
import { MyProgressButton } from '../../widgets/my_progress_button';
import { MyTextField } from '../../widgets/my_text_field';
import { TeskIcon } from '../../widgets/tesk_icon';
import { MaterialPopupFrame } from './material_popup_frame';
import styles from './material_order_popups.module.css';
import { ScreenHeading } from '../../widgets/screen_heading';

/** The collection points where an order may be picked up, filtered by a search; a tap chooses. */
export const MaterialBasketLaboratoryOfficePopup = observer(
  function MaterialBasketLaboratoryOfficePopup() {
    const navigator = useNavigator();
    const basket = useProvider(MaterialOrderPendingStore);
    const [search, setSearch] = useState('');
    // The void operator makes the effect return undefined; React would otherwise receive the
    // call's result and treat it as a cleanup function.
    useEffect(() => void basket.refreshLaboratoryOffice(), [basket]);
    return (
      <MaterialPopupFrame label="Site de retrait">
        <ScreenHeading>Site de retrait</ScreenHeading>
        <MyTextField
          hintText="Rechercher un laboratoire"
          value={search}
          onChanged={(text) => {
            // The text is kept twice: local state feeds the controlled field, and the store
            // receives the same string for its search.
            setSearch(text);
            basket.setLaboratoryOfficeSearchStr(text);
          }}
          keyboardType="text"
          textInputAction="next"
        />
        <ul className={styles.offices}>
          {basket.laboratoriesOffice.map((office) => {
            // At most one id is held, so choosing a second point replaces the first. Tapping the
            // chosen point again sends null: with point 7 chosen, a tap on 7 leaves none and a tap
            // on 9 leaves 9.
            const chosen = office.id === basket.laboratoryOfficeId;
            return (
              <li key={office.id}>
                <button
                  type="button"
                  className={styles.office}
                  aria-pressed={chosen}
                  onClick={() => basket.setLaboratoryOfficeId(chosen ? null : office.id)}
                >
                  <TeskIcon icon={TeskIconsSvg.iconMonLaboPath} size={{ width: 20, height: 20 }} />
                  {office.name}
                </button>
              </li>
            );
          })}
        </ul>
        <MyProgressButton
          state={ButtonState.none}
          onPressed={() => navigator.pop()}
          color="#153B42"
          labelInsets={{ horizontal: 24, vertical: 14 }}
        >
          VALIDER
        </MyProgressButton>
      </MaterialPopupFrame>
    );
  },
);
