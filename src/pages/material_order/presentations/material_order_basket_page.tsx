/*
 * Shows the basket and carries an order from the button to its outcome. Confirming opens the
 * throbber and calls `createOrder`, but the result is not read from that call: it arrives as a
 * change of the store's status, which a reaction set up on mount turns into closing the page or
 * showing a message. Pages and handlers share two things across renders, a mounted flag and the
 * function that closes the throbber. The flag is tested after each wait, since the page may have
 * gone in the meantime.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import {
  MaterialOrderPendingStatus,
  MaterialOrderPendingStore,
} from '../../../shared_stores/material_order_pending_store';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { ButtonState } from '../../../widgets/button_state';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { MaterialMedicalSupplyCardWidget } from '../../../widgets/material_medical_supply_card_widget';
import { MyProgressButton } from '../../../widgets/my_progress_button';
import { TeskBottomConfirmation } from '../../../widgets/tesk_bottom_confirmation';
import { TeskBottomValidation } from '../../../widgets/tesk_bottom_validation';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { EMPTY_ILLUSTRATION, MATERIAL_PRIMARY } from './material_order_look';
import styles from './material_order_basket_page.module.css';

/** The order button: working while an order is sent, usable with an office and a quantity. */
export function validateButtonState(basket: MaterialOrderPendingStore): ButtonState {
  // Tested before `canOrder`, so an order under way shows as working whatever the basket holds.
  if (basket.status === MaterialOrderPendingStatus.progress) return ButtonState.inProgress;
  return basket.canOrder ? ButtonState.none : ButtonState.disable;
}

/** The basket: its lines, the pick-up office, the order and the emptying. */
export const MaterialOrderBasketPage = observer(function MaterialOrderBasketPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const texts = useAppLocalizations();
  const basket = useProvider(MaterialOrderPendingStore);
  // One object for the page's whole life, with the state setter left out on purpose. A handler
  // that resumes after an await reads the current value through it, where a plain variable would
  // keep that of its own render.
  const [mounted] = useState(() => ({ current: true }));
  // Starts as a function that does nothing, so the reaction can call it even when this page opened
  // no throbber.
  const closeThrobber = useRef(() => {});

  useEffect(() => {
    // Set again on each run because the cleanup below sets it to false, and the effect runs anew
    // when one of its dependencies changes.
    mounted.current = true;
    void basket.refreshLaboratoryOffice();
    // Without `fireImmediately`, the reaction answers only to changes that come after this point,
    // not to the status found on mount.
    const dispose = reaction(
      () => basket.status,
      (status) => {
        // An order whose answer was lost comes with what the orders list told.
        const message = basket.outcomeMessage;
        if (status === MaterialOrderPendingStatus.success) {
          // Setting idle triggers the reaction once more, but idle matches neither branch, so it
          // ends there. It comes before the mounted test, so the outcome is consumed either way.
          basket.setStatus(MaterialOrderPendingStatus.idle);
          if (!mounted.current) return;
          // The throbber was opened on top of the page, so it is closed before the page's own
          // route.
          closeThrobber.current();
          // Closes this route with the result true, which tells an order sent from a basket
          // emptied, where no result is given.
          if (route) navigator.closeRoute(route, true);
          if (message) messenger?.showSnackBar(message, { durationMs: 6000 });
        } else if (status === MaterialOrderPendingStatus.error) {
          // After a failure the page stays open and the basket is not touched here, so the user
          // can try again. The store's own message is shown for 6 seconds, the general one for 4.
          basket.setStatus(MaterialOrderPendingStatus.idle);
          if (!mounted.current) return;
          closeThrobber.current();
          messenger?.showSnackBar(
            message ??
              'Erreur : Impossible de créer la commande. Si le problème persiste, effacez le panier.',
            { durationMs: message ? 6000 : 4000 },
          );
        }
      },
    );
    return () => {
      mounted.current = false;
      dispose();
    };
  }, [basket, navigator, route, messenger, mounted]);

  const onValidateBasketBottomSheet = async () => {
    const confirmed = await TeskBottomConfirmation.show(navigator, {
      question: 'Confirmez-vous cette commande ?',
      confirmText: 'JE CONFIRME LA COMMANDE',
    });
    // Only an explicit true goes on: a sheet dismissed without an answer counts as a refusal.
    if (confirmed !== true || !mounted.current) return;
    // The closing function is stored before the order starts, so it is in place whenever the
    // status changes.
    closeThrobber.current = ThrobberPopup.show(navigator);
    await basket.createOrder();
  };

  const onRemoveBasketBottomSheet = async () => {
    const confirmed = await TeskBottomValidation.show(navigator, {
      text: 'Êtes-vous sûr de vouloir',
      actionText: 'effacer le panier ?',
    });
    // Emptying cannot be undone from here, so it asks for the same explicit true and for a page
    // still open.
    if (confirmed !== true || !mounted.current) return;
    basket.clearBasket();
    if (route) navigator.closeRoute(route);
  };

  // Read while rendering, so the observer redraws the footer when the office changes. Without one,
  // the button invites the user to choose.
  const office = basket.laboratoryOffice;
  // The footer belongs to the filled branch only, so an empty basket offers neither the office nor
  // the order button. The bin in the app bar is there in both cases.
  return (
    <div className={styles.page}>
      <DetailPopupAppBarWidget
        color={MATERIAL_PRIMARY}
        onClose={() => navigator.pop()}
        title="Mon panier"
        subtitle={texts.material_basket_subtitle(basket.countLineItems, basket.quantityOfItems)}
        trailing={
          <button
            type="button"
            className={styles.bin}
            aria-label="Effacer le panier"
            onClick={() => void onRemoveBasketBottomSheet()}
          >
            <TeskIcon
              icon={TeskIconsSvg.iconPoubellePath}
              color="var(--tesk-white)"
              size={{ width: 22, height: 22 }}
            />
          </button>
        }
      />
      {!basket.haveItems ? (
        <main className={styles.empty} aria-label="Mon panier">
          <EmptyListCardWidget
            illustration={EMPTY_ILLUSTRATION}
            title="Votre panier est vide"
            message="Commencez votre commande de matériel"
          />
        </main>
      ) : (
        <>
          <main className={styles.list} aria-label="Mon panier">
            {basket.lineItemWithQuantity.map((line) => (
              <MaterialMedicalSupplyCardWidget
                key={line.medicalSupply.id}
                supply={line.medicalSupply}
                basket={basket}
                onTap={() =>
                  void navigator.push(
                    navigator.pageRoute('/popups/materialSupply', { supply: line.medicalSupply }),
                  )
                }
              />
            ))}
          </main>
          <div className={styles.footer}>
            <button
              type="button"
              className={styles.office}
              onClick={() =>
                void navigator.push(navigator.pageRoute('/popups/materialBasket/laboratoryOffice'))
              }
            >
              Site de retrait : {office ? office.name : 'Choisissez un site de retrait'}
            </button>
            <MyProgressButton
              state={validateButtonState(basket)}
              onPressed={() => void onValidateBasketBottomSheet()}
              color={MATERIAL_PRIMARY}
              labelInsets={{ horizontal: 24, vertical: 16 }}
            >
              VALIDER LA COMMANDE
            </MyProgressButton>
          </div>
        </>
      )}
    </div>
  );
});
