/*
 * Shows the supplies on offer and the user's orders in two tabs, with a button for the basket when
 * it holds something. The page store supplies both lists from storage, while the basket is a
 * shared store that lives outside the page. Pulling a list starts a sync, and the page store
 * reloads by itself when the sync status turns to success. Coming back from an order, the basket
 * or the drawer reloads the lists too, since those places may have changed what is stored.
 */
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { withName } from '../../../commons/navigation/route';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { SyncManager } from '../../../managers/sync_manager';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import {
  MaterialOrderPendingStatus,
  MaterialOrderPendingStore,
} from '../../../shared_stores/material_order_pending_store';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { TabAppBarWidget } from '../../../widgets/app_bars/tab_app_bar_widget';
import { TabController } from '../../../widgets/app_bars/tab_controller';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { FirstHeaderListWidget } from '../../../widgets/first_header_list_widget';
import { MaterialMedicalSupplyCardWidget } from '../../../widgets/material_medical_supply_card_widget';
import { RefreshListView } from '../../../widgets/refresh_list_view';
import { removeFocus } from '../../../widgets/remove_focus';
import { Scaffold, ScaffoldKey } from '../../../widgets/scaffold';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { MaterialOrderStore } from '../stores/material_order_store';
import { MaterialOrderCardWidget } from './material_order_card_widget';
import { EMPTY_ILLUSTRATION, MATERIAL_PRIMARY, productCount } from './material_order_look';
import styles from './material_order_page.module.css';
import { ScreenHeading } from '../../../widgets/screen_heading';

/** Room under the last row, so that the basket button never hides it. */
const BASKET_BUTTON_SPACE = 80;

/** The shop of supplies and the user's orders, in two tabs, with the basket's button. */
export const MaterialOrderPage = observer(function MaterialOrderPage({
  initialIndex,
}: {
  /**
   * The tab to open on: 0 for the shop, 1 for the orders.
   */
  initialIndex: number;
}) {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const basket = useProvider(MaterialOrderPendingStore);
  const syncManager = useProvider(SyncManager);
  const hub = useProvider(SyncStatusStore);
  // Made once by the state initialiser and kept across renders. The scaffold and the app bar must
  // receive the same key to work on the same drawer.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Shared by the app bar, which shows the tabs, and the body, which picks its list from the
  // index. The 2 has to match the number of tab titles given to the bar.
  const [tabController] = useState(() => new TabController(2));
  const store = usePageStore(() => new MaterialOrderStore(hub), {
    didPush: (store) => {
      // The store's lists start empty, so without this first read both tabs would show their empty
      // cards until a sync succeeds.
      void store.refreshData();
      tabController.animateTo(initialIndex);
    },
  });
  // Reads storage again without contacting the server, unlike startSync below.
  const reload = () => void store.refreshData();
  // Returns what the manager returns, so that the list view gets it from its refresh callback. No
  // reload is needed here, as the store listens to the sync status.
  const startSync = () => syncManager.startSync();

  const openOrder = async (orderId: number) => {
    // Waits for the detail page to close. A receipt confirmed there changes the order's state, so
    // the reload moves it to another section and corrects the section counts.
    await navigator.push(navigator.pageRoute('/materialOrder/detail', { orderId }));
    await store.refreshData();
  };
  const openPendingOrder = async () => {
    await navigator.push(navigator.pageRoute('/materialOrder/basket'));
    // An order still under way when the basket was closed is listed once it ends.
    await when(() => basket.status !== MaterialOrderPendingStatus.progress);
    // Comes after the wait, because reading storage while the order is still being sent could miss
    // it. If nothing is under way, the wait ends at once.
    await store.refreshData();
  };
  const openSearchPage = () =>
    void navigator.push(
      navigator.pageRoute('/search', {
        type: 'material_order',
        // Closing the search drops all the routes stacked above this page, for example a result
        // opened from the search, and not just the topmost one.
        closeSearch: () => navigator.popUntil(withName('/materialOrder')),
      }),
    );
  // A change of tab hides the keyboard.
  useEffect(() => reaction(() => tabController.index, removeFocus), [tabController]);

  // Reading the list during render is what subscribes the observer to it: a reload replaces the
  // array and the page is drawn again.
  const supplies = store.medicalSupplies;
  const shopHeader = (
    <FirstHeaderListWidget title="Keltro Shop" subtitle={productCount(supplies.length)} />
  );
  // In the filled list the header takes row 0, so there is one row more than there are supplies
  // and row i shows supplies[i - 1]. With 3 supplies there are 4 rows, and row 3 shows
  // supplies[2]. The empty list draws the same header outside any scrolling list.
  const shop =
    supplies.length === 0 ? (
      <div className={styles.fixed}>
        {shopHeader}
        <EmptyListCardWidget
          illustration={EMPTY_ILLUSTRATION}
          title="La liste est vide"
          message="Merci de revenir un peu plus tard 🙂"
        />
      </div>
    ) : (
      <RefreshListView
        label="Produits"
        color={MATERIAL_PRIMARY}
        count={supplies.length + 1}
        estimateSize={() => 130}
        onRefresh={startSync}
        bottomSpace={BASKET_BUTTON_SPACE}
        renderRow={(index) =>
          index === 0 ? (
            shopHeader
          ) : (
            <div className={styles.row}>
              <MaterialMedicalSupplyCardWidget
                supply={supplies[index - 1]!}
                basket={basket}
                onTap={() =>
                  void navigator.push(
                    navigator.pageRoute('/popups/materialSupply', { supply: supplies[index - 1]! }),
                  )
                }
              />
            </div>
          )
        }
      />
    );

  // Headers and orders come as one flat list, already sorted by section. One available order and
  // two waiting ones give 5 rows: header, order, header, order, order.
  const rows = store.rows;
  const orders =
    rows.length === 0 ? (
      <div className={styles.fixed}>
        <FirstHeaderListWidget title="Mes commandes" subtitle="" />
        <EmptyListCardWidget
          illustration={EMPTY_ILLUSTRATION}
          title="Aucune commande"
          message="Commencez votre commande de matériel"
        />
      </div>
    ) : (
      <RefreshListView
        label="Commandes"
        color={MATERIAL_PRIMARY}
        count={rows.length}
        estimateSize={() => 100}
        onRefresh={startSync}
        bottomSpace={BASKET_BUTTON_SPACE}
        renderRow={(index) => {
          // The index stays below rows.length, which is the count given to the list, so the row
          // exists.
          const row = rows[index]!;
          // Testing kind narrows the union: order exists on this branch only, state and first on
          // the one below.
          if (row.kind === 'order')
            return (
              <div className={styles.row}>
                <MaterialOrderCardWidget
                  order={row.order}
                  onTap={() => void openOrder(row.order.id)}
                />
              </div>
            );
          // The page title scrolls with the list, so it is drawn inside the first section's row
          // alone. The count covers the whole section, although the wording comes from the state
          // of its first order.
          return (
            <div className={styles.section}>
              {row.first && <FirstHeaderListWidget title="Mes commandes" subtitle="" />}
              <h2 className={`${styles.row} ${styles.sectionTitle}`}>
                {row.state.toSectionString(texts, store.countOf(row.state.section))}
              </h2>
            </div>
          );
        }}
      />
    );

  // One tab's content is mounted at a time, so changing tab unmounts the other list. The click
  // handler on the body compares target with currentTarget, so that only a tap on bare background
  // drops the focus, not one that bubbles up from a card or button.
  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      drawer={() => navigator.pageRoute('/drawer', { onPageClosed: reload })}
      appBar={
        <TabAppBarWidget
          color={MATERIAL_PRIMARY}
          scaffoldKey={scaffoldKey}
          hintText="Rechercher un produit"
          tabController={tabController}
          tabs={['TOUS', 'MES COMMANDES']}
          onSearch={openSearchPage}
        />
      }
    >
      <main
        className={styles.body}
        aria-label="Keltro Shop"
        onClick={(event) => event.target === event.currentTarget && removeFocus()}
      >
        <ScreenHeading>Keltro Shop</ScreenHeading>
        <div className={styles.tab}>{tabController.index === 0 ? shop : orders}</div>
        {basket.haveItems && (
          <button
            type="button"
            className={styles.basketButton}
            aria-label={`Mon panier : ${basket.quantityOfItems}`}
            onClick={() => void openPendingOrder()}
          >
            <TeskIcon
              icon={TeskIconsSvg.iconPanierPath}
              color="var(--tesk-white)"
              size={{ width: 20, height: 20 }}
            />
            {basket.quantityOfItems}
          </button>
        )}
      </main>
    </Scaffold>
  );
});
