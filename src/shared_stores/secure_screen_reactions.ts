import { reaction, type IReactionDisposer } from 'mobx';
import { SyncStatusEnumStore } from './sync_status_enum_store';
import type { SyncStatusStore } from './sync_status_store';

/**
 * The reloads of a screen of personal data: after each synchronisation that ends in one of
 * `statuses` (success by default), and whenever the app locks or unlocks.
 */
export function secureScreenReactions(
  hub: Pick<SyncStatusStore, 'status' | 'needShowPinCode'>,
  reload: () => unknown,
  statuses: readonly SyncStatusEnumStore[] = [SyncStatusEnumStore.success],
): IReactionDisposer[] {
  return [
    reaction(
      () => hub.status,
      (status) => {
        if (status !== null && statuses.includes(status)) void reload();
      },
    ),
    reaction(
      () => hub.needShowPinCode,
      () => void reload(),
    ),
  ];
}
