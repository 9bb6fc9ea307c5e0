import { DatabaseManager } from '../database_manager';
import { UserModel } from '../models/user_model';
import { IDao } from './i_dao';

/** The signed-in user: at most one stored. */
export class UserDao extends IDao<UserModel> {
  constructor() {
    super(UserModel);
  }

  /**
   * Read inside a MobX derivation, the derivation runs again when the stored user is replaced:
   * a replacement removes the old user's records, so an object read before must not be kept.
   */
  getUser(): UserModel | null {
    DatabaseManager.observe(UserModel);
    return DatabaseManager.store.read(() => this.box.getAll()[0] ?? null);
  }

  /**
   * Replaces the stored user, with its account data, contact details and devices, in one
   * write: readers never find the box empty. Its changes are visible at once; resolves once
   * they are committed.
   */
  saveUser(user: UserModel): Promise<void> {
    return DatabaseManager.store.write(() => {
      const { box } = this;
      for (const stored of box.getAll())
        if (stored.objectBoxId !== user.objectBoxId) box.remove(stored.objectBoxId);
      box.put(user);
    });
  }
}
