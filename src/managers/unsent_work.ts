import { DatabaseManager } from '../storage/database_manager';
import { ContractDao } from '../storage/daos/contract_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { ResultDao } from '../storage/daos/result_dao';
import { ContractModel } from '../storage/models/contract_model';
import { NotificationModel } from '../storage/models/notification_model';
import { ResultModel } from '../storage/models/result/result_model';
import { copyObjects, type Entity, type EntityClass } from '../storage/objectstore';

/**
 * One domain's records that the user made on the device and the server has not received yet,
 * kept through a regeneration or a drop of the store.
 */
export interface UnsentWork {
  /** Reads the records still waiting, while the store holds them; gives what puts them back. */
  keep(): () => Promise<void>;
}

/** Keeps the records that `unsent` reads, putting them back as new records of `type`. */
export function unsentRecords<T extends Entity>(
  type: EntityClass<T>,
  unsent: () => readonly T[],
): UnsentWork {
  return {
    keep() {
      const kept = copyObjects(unsent(), { detached: true });
      return async () => {
        if (kept.length === 0) return;
        const { store } = DatabaseManager;
        await store.write(() => store.box(type).putMany(kept));
      };
    },
  };
}

/** The user's work that the stored records can hold: read notifications, answers, seen results. */
export const SESSION_UNSENT_WORK: readonly UnsentWork[] = [
  unsentRecords(NotificationModel, () => new NotificationDao().getValidatedNotifications()),
  unsentRecords(ContractModel, () => new ContractDao().getValidatedContracts()),
  unsentRecords(ResultModel, () => new ResultDao().getResultsNeedSync()),
];

/** Runs a change that empties the store, then puts back the unsent work read just before it. */
export async function keepingUnsentWork(
  work: readonly UnsentWork[],
  change: () => Promise<void>,
): Promise<void> {
  const restores = work.map((domain) => domain.keep());
  await change();
  for (const restore of restores) await restore();
}
