import { SessionLifetime } from '../services/session_lifetime';
import type { MaterialOrderCreateParams } from '../api/dtos/material_order/material_order_create_params';
import {
  MaterialOrderStateDto,
  type MaterialOrderDto,
} from '../api/dtos/material_order/material_order_dto';
import type { IMaterialService } from '../api/web_services/material_service';
import { handleError } from '../commons/exceptions/error_result_exception';
import {
  NetworkErrorException,
  NetworkErrorType,
} from '../commons/exceptions/network_error_exception';
import { Logs } from '../services/logs';
import { PreferencesService } from '../services/preferences_service';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import type { MaterialMedicalSupplyDao } from '../storage/daos/material_medical_supply_dao';
import type { MaterialOrderDao } from '../storage/daos/material_order_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { MaterialMedicalSupplyModel } from '../storage/models/material/material_medical_supply_model';
import { MaterialOrderModel } from '../storage/models/material/material_order_model';
import { SyncType } from '../storage/models/sync_status_model';
import {
  type LaboratoryFlagsSource,
  personalDomainRuns,
  recordedRun,
  type SyncStepAnnouncer,
} from './recorded_run';
import { storeAccount } from './unsent_work';

export interface MaterialManagerOptions {
  preferences?: PreferencesService;
  laboratoryDao?: LaboratoryFlagsSource;
  syncStatusDao?: SyncStatusDao;
  /** Waits so long; the system's timer by default. */
  delay?: (ms: number) => Promise<void>;
}

/**
 * How long after a first look at the orders list it is read again, when an order whose answer
 * was lost is not in it yet: the laboratory may still be making it.
 */
export const LOOK_AGAIN_MS = 3_000;

/** Where the order whose answer was lost is kept, per account, until it is settled. */
const UNSETTLED_ORDER = 'unsettledOrder';

/** An order whose answer was lost, as kept on disk. */
interface UnsettledOrderJson {
  params: MaterialOrderCreateParams;
  knownOrderIds: number[];
}

/**
 * An order posted whose answer never came (a time-out, a connection lost, a gateway's answer):
 * the laboratory may have made it. Its API has no key to post it again safely, so its orders
 * list tells.
 */
export class OrderAnswerLost extends Error {
  private readonly _linesKey: string;

  constructor(
    readonly params: MaterialOrderCreateParams,
    /** The orders the laboratory listed just before it was posted: none of them is this one. */
    readonly knownOrderIds: ReadonlySet<number>,
    options?: { cause?: unknown },
  ) {
    super('The answer to the order was lost', options);
    this.name = 'OrderAnswerLost';
    this._linesKey = linesKey(params);
  }

  /** Whether it orders that: the same office and the same quantity of each supply. */
  isFor(params: MaterialOrderCreateParams): boolean {
    return (
      params.laboratoryOfficeId === this.params.laboratoryOfficeId &&
      linesKey(params) === this._linesKey
    );
  }

  /** Whether the laboratory lists it: a new order of its office and lines. */
  isIn(orders: readonly MaterialOrderDto[]): boolean {
    return orders.some((order) => !this.knownOrderIds.has(order.id) && this.isFor(paramsOf(order)));
  }

  toJson(): UnsettledOrderJson {
    return { params: this.params, knownOrderIds: [...this.knownOrderIds] };
  }

  static fromJson({ params, knownOrderIds }: UnsettledOrderJson): OrderAnswerLost {
    return new OrderAnswerLost(params, new Set(knownOrderIds));
  }
}

/** A gateway's answer: the laboratory behind it may have made the order all the same. */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/** A request sent whose answer never came; no network at all sends nothing. */
const answerLost = (error: unknown) =>
  error instanceof NetworkErrorException &&
  (error.type === NetworkErrorType.timeout ||
    GATEWAY_STATUSES.has(error.failure?.status ?? 0) ||
    (error.type === NetworkErrorType.unknown && error.failure?.status === undefined));

/** The order's quantity of each supply, in one text whatever the order of its lines. */
const linesKey = ({ lineItem }: MaterialOrderCreateParams) =>
  JSON.stringify(
    lineItem.map((line) => [line.medicalSupplyId, line.quantity]).sort(([a], [b]) => a! - b!),
  );

/** Kept apart for each account: another login never settles, nor is told of, this one's. */
const unsettledKey = async () => `${UNSETTLED_ORDER}.${await storeAccount()}`;

/** The order as the laboratory lists it, as the basket would have sent it. */
const paramsOf = (order: MaterialOrderDto): MaterialOrderCreateParams => ({
  laboratoryOfficeId: order.laboratoryOffice.id,
  lineItem: order.lineItem.map((line) => ({
    medicalSupplyId: line.supply.id,
    quantity: line.quantity,
  })),
});

/** The user's supply orders and the supplies catalogue, new orders and their pick-up. */
export class MaterialManager {
  /** Told when a download finds the order whose answer was lost: the basket sent it. */
  onLostOrderMade: ((params: MaterialOrderCreateParams) => void) | null = null;
  private readonly _preferences: PreferencesService;
  private readonly _laboratoryDao: LaboratoryFlagsSource;
  private readonly _syncStatusDao: SyncStatusDao;
  private readonly _delay: (ms: number) => Promise<void>;

  constructor(
    private readonly _materialService: IMaterialService,
    private readonly _hub: SyncStepAnnouncer,
    private readonly _materialOrderDao: MaterialOrderDao,
    private readonly _materialMedicalSupplyDao: MaterialMedicalSupplyDao,
    options: MaterialManagerOptions = {},
  ) {
    this._preferences = options.preferences ?? new PreferencesService();
    this._laboratoryDao = options.laboratoryDao ?? new LaboratoryDao();
    this._syncStatusDao = options.syncStatusDao ?? new SyncStatusDao();
    this._delay = options.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** Each answer replaces its stored list, an empty one too; a failure is recorded only. */
  /** Stores nothing once `sessionEnded` says that the session that asked for it is over. */
  async sync(sessionEnded = SessionLifetime.watch()): Promise<void> {
    const runs = await personalDomainRuns(
      this._preferences,
      this._laboratoryDao,
      (lab) => lab.hasMaterialOrder,
    );
    if (!runs) return;
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'material_order',
      SyncType.download,
      async () => {
        const { orders } = await this._materialService.getMeOrders();
        if (sessionEnded()) return;
        const unsettled = await this.unsettledOrder();
        if (unsettled?.isIn(orders)) {
          await this._settle();
          this.onLostOrderMade?.(unsettled.params);
        }
        await this._materialOrderDao.saveOrders(MaterialOrderModel.fromListDto(orders));
        const { medicalSupplies } = await this._materialService.getMedicalSupplies();
        if (sessionEnded()) return;
        await this._materialMedicalSupplyDao.saveMedicalSupplies(
          MaterialMedicalSupplyModel.fromListDto(medicalSupplies),
        );
      },
      { rethrow: false, sessionEnded },
    );
  }

  /**
   * The orders list is read first, and the order is posted only once it was: an answer lost on
   * the way is then `OrderAnswerLost`, kept on disk as the account's unsettled order until a
   * read of the list finds it or the same lines are ordered again. A refused order reaches the
   * caller; once the server took it, the orders are downloaded.
   */
  async createOrder(params: MaterialOrderCreateParams): Promise<void> {
    await this._request(async () => {
      // The laboratory's list, not the stored one: an order made elsewhere since the last
      // download would be taken for this one.
      const known = new Set(
        (await this._materialService.getMeOrders()).orders.map((order) => order.id),
      );
      try {
        await this._materialService.createOrder(params);
      } catch (error) {
        if (!answerLost(error)) throw error;
        const lost = new OrderAnswerLost(params, known, { cause: error });
        await this._preferences.setString(await unsettledKey(), JSON.stringify(lost.toJson()));
        throw lost;
      }
      // Ordered again once the list did not show it: the user chose to.
      if ((await this.unsettledOrder())?.isFor(params)) await this._settle();
    });
  }

  /** The account's order whose answer was lost and that no read of the list found yet. */
  async unsettledOrder(): Promise<OrderAnswerLost | null> {
    const text = await this._preferences.getString(await unsettledKey());
    return text === '' ? null : OrderAnswerLost.fromJson(JSON.parse(text) as UnsettledOrderJson);
  }

  /**
   * Whether the laboratory made the order whose answer was lost: a new order of its office and
   * lines in the user's orders (then settled and downloaded, as after a success). Not in the
   * list at once, it is looked for again `LOOK_AGAIN_MS` later, as the laboratory may still be
   * making it; not there either, it stays unsettled, as the laboratory may make it later still.
   * Fails when the last look cannot read the list.
   */
  async wasOrderMade(lost: OrderAnswerLost): Promise<boolean> {
    const sessionEnded = SessionLifetime.watch();
    const look = async () => lost.isIn((await this._materialService.getMeOrders()).orders);
    let made = await look().catch(() => false);
    if (!made) {
      await this._delay(LOOK_AGAIN_MS);
      made = await look().catch((error: unknown) => {
        throw handleError(error);
      });
    }
    if (made) {
      await this._settle();
      await this._downloadAfterRequest(sessionEnded);
    }
    return made;
  }

  async receivedOrder(id: number): Promise<void> {
    await this._request(() =>
      this._materialService.updateStateOrder(id, MaterialOrderStateDto.pickedUp),
    );
  }

  async getAndSyncMaterialOrderByIdIfNeeded(id: number): Promise<MaterialOrderModel | null> {
    try {
      await this.sync();
      return this._materialOrderDao.getOrder(id);
    } catch (error) {
      throw handleError(error);
    }
  }

  /**
   * The request's failure goes to the caller. The download after it keeps its own: the request
   * was taken, and a failure here would invite the user to send it again.
   */
  private async _request(request: () => Promise<void>): Promise<void> {
    const sessionEnded = SessionLifetime.watch();
    try {
      await request();
    } catch (error) {
      if (error instanceof OrderAnswerLost) throw error;
      throw handleError(error);
    }
    await this._downloadAfterRequest(sessionEnded);
  }

  private async _settle(): Promise<void> {
    await this._preferences.removeKey(await unsettledKey());
  }

  private async _downloadAfterRequest(sessionEnded: () => boolean): Promise<void> {
    if (sessionEnded()) return;
    try {
      await this.sync(sessionEnded);
    } catch (error) {
      Logs.e('The orders could not be downloaded after a request', error);
    }
  }
}
