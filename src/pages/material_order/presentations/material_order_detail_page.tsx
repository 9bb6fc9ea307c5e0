/*
 * Shows one stored order and lets the user confirm its receipt. The page store reads the order
 * when the route is pushed, and the observer redraws whenever the store replaces it. A receipt
 * goes from the confirmation sheet to a throbber and then to the store, whose state comes back
 * through a MobX reaction that closes the throbber and reports a failure. The mounted flag and the
 * throbber's closer are shared between those asynchronous steps without causing a render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { MaterialManager } from '../../../managers/material_manager';
import { TeskColors } from '../../../ressources/tesk_colors';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import { LaboratoryOfficeDao } from '../../../storage/daos/laboratory_office_dao';
import type { MaterialOrderLineItemModel } from '../../../storage/models/material/material_order_line_item_model';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import cardStyles from '../../../widgets/material_medical_supply_card_widget.module.css';
import { LOADING_POINTS_WHITE, MyProgressButton } from '../../../widgets/my_progress_button';
import { NetworkImage } from '../../../widgets/network_image';
import { TeskBottomConfirmation } from '../../../widgets/tesk_bottom_confirmation';
import {
  MaterialOrderDetailState,
  MaterialOrderDetailStore,
} from '../stores/material_order_detail_store';
import { MATERIAL_PRIMARY, productCount } from './material_order_look';
import { MaterialOrderStateTagWidget } from './material_order_state_tag_widget';
import styles from './material_order_detail_page.module.css';
import { reaction } from 'mobx';

/** A line of the order, drawn as the supply cards are, with its quantity in place of the controls. */
function LineItemCard({ line }: { line: MaterialOrderLineItemModel }) {
  // Supply and category may both be missing from a line. Optional access then leaves their texts
  // out, and the card still shows its quantity.
  const supply = line.supply;
  const category = line.category;
  return (
    <article className={cardStyles.card} aria-label={supply?.name}>
      <div className={cardStyles.top}>
        <NetworkImage className={cardStyles.picture} url={supply?.imageUrl ?? ''} />
        <span className={styles.quantity}>Quantité : {line.quantity}</span>
      </div>
      <p className={cardStyles.name}>{supply?.name}</p>
      <p className={cardStyles.details}>
        <span style={{ color: TeskColors.fromName(category?.color ?? '') }}>
          {category?.name.toUpperCase()}
        </span>{' '}
        <span className={cardStyles.description}>{supply?.description}</span>
      </p>
    </article>
  );
}

/** One of the user's orders: its lines and totals, its pick-up site, and its receipt. */
export const MaterialOrderDetailPage = observer(function MaterialOrderDetailPage({
  orderId,
}: {
  orderId: number;
}) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const materialManager = useProvider(MaterialManager);
  // A mutable holder, not real state: changing current draws nothing, and callbacks that resume
  // after an await read the latest value.
  const [mounted] = useState(() => ({ current: true }));
  // Starts as a function that does nothing, so the reaction can call it even if no throbber was
  // opened.
  const closeThrobber = useRef(() => {});
  const store = usePageStore(() => new MaterialOrderDetailStore(materialManager), {
    // Until init has read the order, the bar's texts are empty and no list is drawn.
    didPush: (store) => void store.init(orderId),
  });

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for the
    // same component when a dependency changes.
    mounted.current = true;
    // A reaction ignores the state present when it is created and runs only on later changes, so
    // opening the page reports nothing.
    const dispose = reaction(
      () => store.state,
      (state) => {
        // Only the two outcomes matter. Progress is passed over, and so is the idle that is set
        // just below, which fires this reaction once more.
        if (state !== MaterialOrderDetailState.success && state !== MaterialOrderDetailState.error)
          return;
        store.setState(MaterialOrderDetailState.idle);
        // The state is back to idle by now even if the page has gone; what follows concerns a page
        // still on screen.
        if (!mounted.current) return;
        closeThrobber.current();
        if (state === MaterialOrderDetailState.error)
          messenger?.showSnackBar('Erreur : Impossible de réceptionner la commande.', {
            durationMs: 4000,
          });
      },
    );
    return () => {
      mounted.current = false;
      dispose();
    };
  }, [store, navigator, messenger, mounted]);

  const order = store.order;

  const openLaboratoryDetailPage = async () => {
    const officeId = order?.laboratoryOffice?.id;
    // Compares with undefined and null instead of testing for a falsy value, so an id of 0 would
    // still be looked up.
    if (officeId === undefined || officeId === null) return;
    // The office is read from storage by its id, and without a match the tap does nothing.
    const office = new LaboratoryOfficeDao().getLaboratoryIsSiteById(officeId);
    if (office && mounted.current)
      await navigator.push(
        navigator.pageRoute('/laboratory/detail', { office, closeSearch: null }),
      );
  };

  const onReceivedOrderBottomSheet = async () => {
    const confirmed = await TeskBottomConfirmation.show(navigator, {
      question: 'Avez-vous bien reçu cette commande ?',
      confirmText: 'JE CONFIRME LA RÉCEPTION',
    });
    // Anything but an explicit true leaves the order as it is. The page may also have been closed
    // while the sheet was open.
    if (confirmed !== true || !mounted.current) return;
    // The closer must be stored before the receipt starts, since the reaction calls it as soon as
    // the outcome is known.
    closeThrobber.current = ThrobberPopup.show(navigator);
    await store.receivedOrder();
  };

  // Lines of 4 and 0 units give "4 produits (1 élément(s))": the sum takes all lines, the element
  // count leaves out those below 1, yet the list still draws both.
  const quantity = store.quantityOfItems;
  return (
    <div className={styles.page}>
      <DetailAppBarWidget
        color={MATERIAL_PRIMARY}
        onBack={() => navigator.pop()}
        title={order ? `Commande du ${order.orderedAtString}` : ''}
        subtitle={order ? `${productCount(quantity)} (${store.countLineItems} élément(s))` : ''}
      />
      <main className={styles.body} aria-label="Commande">
        {order && (
          <ul className={styles.list}>
            <li className={styles.first}>
              <MaterialOrderStateTagWidget state={order.orderState} />
              <button
                type="button"
                className={styles.site}
                onClick={() => void openLaboratoryDetailPage()}
              >
                Site de retrait : {order.officeName}
              </button>
            </li>
            {order.lineItem.map((line, index) => (
              <li key={index}>
                <LineItemCard line={line} />
              </li>
            ))}
          </ul>
        )}
      </main>
      {store.haveReceivedButton && (
        <div className={styles.receiptBar}>
          <MyProgressButton
            state={store.receivedButtonState}
            onPressed={() => void onReceivedOrderBottomSheet()}
            color={MATERIAL_PRIMARY}
            loadingAnimation={LOADING_POINTS_WHITE}
            labelInsets={{ horizontal: 24, vertical: 16 }}
          >
            COMMANDE RÉCEPTIONNÉE
          </MyProgressButton>
        </div>
      )}
    </div>
  );
});
