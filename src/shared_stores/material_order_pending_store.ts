import { action, computed, makeObservable, observable } from 'mobx';
import { MaterialOrderCreateParams } from '../api/dtos/material_order/material_order_create_params';
import { slugify } from '../commons/slug';
import { OrderAnswerLost, type MaterialManager } from '../managers/material_manager';
import { Logs } from '../services/logs';
import { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { UserDao } from '../storage/daos/user_dao';
import type { LaboratoryOfficeModel } from '../storage/models/laboratory/laboratory_office_model';
import type { MaterialMedicalSupplyModel } from '../storage/models/material/material_medical_supply_model';

export enum MaterialOrderPendingStatus {
  idle = 'idle',
  progress = 'progress',
  success = 'success',
  error = 'error',
}

/** What the basket says once the orders list showed that an order whose answer was lost was made. */
export const ORDER_MADE_AFTER_ALL =
  "La réponse du laboratoire s'est perdue, mais votre commande a bien été enregistrée.";
/**
 * Said when the orders list did not show it, or could not be read: the laboratory may still make
 * it, so whether it was made is not known yet.
 */
export const ORDER_UNCHECKED =
  "La réponse du laboratoire s'est perdue : on ne sait pas encore si votre commande a été enregistrée. Réessayez dans quelques instants : elle sera vérifiée avant d'être envoyée à nouveau.";

/** One line of the basket: a supply and the units to order, 0 included. */
export class MaterialOrderPendingLineItemStore {
  quantity: number;

  constructor(
    readonly medicalSupply: MaterialMedicalSupplyModel,
    quantity: number,
  ) {
    this.quantity = quantity;
    makeObservable(this, { quantity: observable }, { name: '_MaterialOrderPendingLineItemStore' });
  }
}

/**
 * The supplies basket, app-wide and in memory only: its lines, the pick-up office and the order
 * being sent. Lines are matched by the supply's server id.
 */
export class MaterialOrderPendingStore {
  status = MaterialOrderPendingStatus.idle;
  /** Said with the last outcome in place of the usual words; none for those. */
  outcomeMessage: string | null = null;
  laboratoryOfficeSearchStr = '';
  laboratoryOfficeId: number | null = null;
  readonly lineItem = observable.array<MaterialOrderPendingLineItemStore>([], { deep: false });
  private _laboratoriesOffice: LaboratoryOfficeModel[] = [];
  private readonly _laboratoryOfficeDao = new LaboratoryOfficeDao();
  private readonly _userDao = new UserDao();

  constructor(
    private readonly _materialManager: Pick<
      MaterialManager,
      'createOrder' | 'wasOrderMade' | 'unsettledOrder' | 'onLostOrderMade'
    >,
  ) {
    // An order under way looks for it itself.
    _materialManager.onLostOrderMade = (params) => {
      if (this.status !== MaterialOrderPendingStatus.progress)
        this._ordered(params, ORDER_MADE_AFTER_ALL);
    };
    makeObservable<this, '_laboratoriesOffice' | '_end' | '_ordered'>(
      this,
      {
        status: observable,
        outcomeMessage: observable,
        laboratoryOfficeSearchStr: observable,
        laboratoryOfficeId: observable,
        _laboratoriesOffice: observable.ref,
        quantityOfItems: computed,
        countLineItems: computed,
        lineItemWithQuantity: computed,
        haveItems: computed,
        haveLaboratory: computed,
        laboratoriesOffice: computed,
        laboratoryOffice: computed,
        canOrder: computed,
        setStatus: action,
        _end: action,
        _ordered: action,
        setLaboratoryOfficeSearchStr: action,
        setLaboratoryOfficeId: action,
        addToLineItem: action,
        removeToLineItem: action,
        setQuantity: action,
        clearBasket: action,
        resetWhenLogout: action,
        refreshLaboratoryOffice: action,
      },
      { name: '_MaterialOrderPendingStore' },
    );
  }

  get quantityOfItems(): number {
    return this.lineItem.reduce((sum, line) => sum + line.quantity, 0);
  }

  get countLineItems(): number {
    return this.lineItemWithQuantity.length;
  }

  get lineItemWithQuantity(): MaterialOrderPendingLineItemStore[] {
    return this.lineItem.filter((line) => line.quantity >= 1);
  }

  get haveItems(): boolean {
    return this.quantityOfItems >= 1;
  }

  get haveLaboratory(): boolean {
    return this.laboratoryOfficeId !== null;
  }

  get laboratoriesOffice(): LaboratoryOfficeModel[] {
    const q = slugify(this.laboratoryOfficeSearchStr);
    if (q === '') return this._laboratoriesOffice;
    return this._laboratoriesOffice.filter((office) => office.searchSlug.startsWith(q));
  }

  /** Found among all the collection points read, whatever the filter hides. */
  get laboratoryOffice(): LaboratoryOfficeModel | null {
    if (!this.haveLaboratory) return null;
    return this._laboratoriesOffice.find((office) => office.id === this.laboratoryOfficeId) ?? null;
  }

  /** An office is chosen and something is in the basket: the order button may be tapped. */
  get canOrder(): boolean {
    return this.haveLaboratory && this.haveItems;
  }

  setStatus(status: MaterialOrderPendingStatus): void {
    this.status = status;
  }

  setLaboratoryOfficeSearchStr(text: string): void {
    this.laboratoryOfficeSearchStr = text;
  }

  setLaboratoryOfficeId(id: number | null): void {
    this.laboratoryOfficeId = id;
  }

  lineOf(supply: MaterialMedicalSupplyModel): MaterialOrderPendingLineItemStore | undefined {
    return this.lineItem.find((line) => line.medicalSupply.id === supply.id);
  }

  addToLineItem(supply: MaterialMedicalSupplyModel, amount: number): void {
    const line = this.lineOf(supply);
    if (line) line.quantity += amount;
    else this.lineItem.push(new MaterialOrderPendingLineItemStore(supply, amount));
  }

  removeToLineItem(supply: MaterialMedicalSupplyModel): void {
    const line = this.lineOf(supply);
    if (line) line.quantity = Math.max(0, line.quantity - 1);
  }

  /** A typed 0 takes the line out of the basket. */
  setQuantity(supply: MaterialMedicalSupplyModel, quantity: number): void {
    const line = this.lineOf(supply);
    if (!line) this.lineItem.push(new MaterialOrderPendingLineItemStore(supply, quantity));
    else if (quantity !== 0) line.quantity = quantity;
    else this.lineItem.remove(line);
  }

  clearBasket(): void {
    for (const line of this.lineItem) line.quantity = 0;
    this.laboratoryOfficeId = null;
  }

  resetWhenLogout(): void {
    this.lineItem.clear();
    this.laboratoryOfficeId = null;
  }

  /**
   * Reads the collection points again and empties the filter; with no office chosen yet, the
   * user's main office is chosen when it is a site and a collection point.
   */
  async refreshLaboratoryOffice(): Promise<void> {
    this._laboratoriesOffice = this._laboratoryOfficeDao.getLaboratoriesIsCollectionPoint();
    this.laboratoryOfficeSearchStr = '';
    if (this.haveLaboratory) return;
    const mainOffice = this._userDao.getUser()?.administrationInfoRel.target?.mainLaboratoryOffice;
    if (mainOffice === null || mainOffice === undefined) return;
    const site = this._laboratoryOfficeDao.getLaboratoryIsSiteById(mainOffice);
    if (site?.laboratoryOfficeInformation?.isCollectionPoint) this.laboratoryOfficeId = site.id;
  }

  /**
   * Sends the basket as a new order; the outcome is `status`, never a failure. While one order
   * is under way another call returns at once: the waiting popup may be closed after a while,
   * and a second tap must not post the basket twice. After an order whose answer was lost, the
   * orders list says whether the laboratory made it, before the same lines are posted again; a
   * basket changed since is another order.
   */
  async createOrder(): Promise<void> {
    if (this.status === MaterialOrderPendingStatus.progress) return;
    this._end(MaterialOrderPendingStatus.progress, null);
    let unknown = false;
    try {
      const params = MaterialOrderCreateParams.fromModel(this);
      const unsettled = await this._materialManager.unsettledOrder();
      if (unsettled?.isFor(params)) {
        unknown = true;
        if (await this._materialManager.wasOrderMade(unsettled))
          return this._ordered(params, ORDER_MADE_AFTER_ALL);
      }
      try {
        await this._materialManager.createOrder(params);
      } catch (error) {
        if (!(error instanceof OrderAnswerLost)) throw error;
        Logs.e('', error);
        unknown = true;
        return (await this._materialManager.wasOrderMade(error))
          ? this._ordered(params, ORDER_MADE_AFTER_ALL)
          : this._end(MaterialOrderPendingStatus.error, ORDER_UNCHECKED);
      }
      this._ordered(params, null);
    } catch (error) {
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
      this._end(MaterialOrderPendingStatus.error, unknown ? ORDER_UNCHECKED : null);
    }
  }

  /**
   * The order is made: its quantities leave the basket here, whether or not the basket page
   * still looks; what was added since stays for another order.
   */
  private _ordered(params: MaterialOrderCreateParams, message: string | null): void {
    for (const ordered of params.lineItem) {
      const line = this.lineItem.find(
        (candidate) => candidate.medicalSupply.id === ordered.medicalSupplyId,
      );
      if (line) line.quantity = Math.max(0, line.quantity - ordered.quantity);
    }
    if (!this.haveItems) this.laboratoryOfficeId = null;
    this._end(MaterialOrderPendingStatus.success, message);
  }

  private _end(status: MaterialOrderPendingStatus, message: string | null): void {
    this.outcomeMessage = message;
    this.status = status;
  }
}
