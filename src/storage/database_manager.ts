import { createAtom, type IAtom } from 'mobx';
import { Logs } from '../services/logs';
import { type EntityClass, type ModelDefinition, StateError, Store } from './objectstore';

/** What the store owner needs of the store preferences DAO. */
export interface StorePreferences {
  clearBox(): void;
}

export interface DatabaseSettings {
  /** Builds the model the store is opened with (the generated model). */
  model: () => ModelDefinition;
  /** The cached top-level entity types that a laboratory version change empties, in order. */
  cachedTypes: readonly EntityClass[];
}

let settings: DatabaseSettings | undefined;
let current: Store | undefined;
/** Per entity model id, the atom of the MobX derivations that read that type's stored objects. */
const storedAtoms = new Map<number, IAtom>();

function storedChanged(entityIds: Iterable<number>): void {
  for (const id of entityIds) storedAtoms.get(id)?.reportChanged();
}

/** Owns the application's one open store: opens, rebuilds, drops and regenerates it. */
export class DatabaseManager {
  constructor(readonly appPreferenceDao: StorePreferences) {}

  /** Set once at start-up, before `init`. */
  static configure(databaseSettings: DatabaseSettings): void {
    settings = databaseSettings;
  }

  /** The open store; every DAO asks for it at each use. */
  static get store(): Store {
    if (!current) throw new StateError('The store is not open: DatabaseManager.init first');
    return current;
  }

  /**
   * Marks the running MobX derivation (a computed value, a reaction, an observer) as reading the
   * stored objects of that type, so that it runs again when a write or a new store changes them.
   */
  static observe(type: EntityClass): void {
    const id = DatabaseManager.store.entityIdOf(type);
    let atom = storedAtoms.get(id);
    if (!atom) storedAtoms.set(id, (atom = createAtom(`stored ${id}`)));
    atom.reportObserved();
  }

  /**
   * Opens the store; one that cannot be opened is deleted and opened again, empty. The model is
   * built first: a fault of the model is the program's, and must not cost the stored data.
   */
  static async init(): Promise<void> {
    if (!settings) throw new StateError('DatabaseManager.configure was not called');
    const model = settings.model();
    try {
      current = await DatabaseManager.openStore(model);
    } catch {
      Logs.i('Unable to open database, try delete it');
      await DatabaseManager.deleteDbFiles();
      current = await DatabaseManager.openStore(model);
    }
    // Whatever was read from an earlier store went with it.
    storedChanged([...storedAtoms.keys()]);
  }

  static async openStore(model: ModelDefinition): Promise<Store> {
    const store = await Store.open({
      model,
      onCommitError: (error) => Logs.e('The store could not commit a write', error),
    });
    store.onChange(storedChanged);
    return store;
  }

  /** Deletes the database with every record of every type, the store preferences included. */
  static deleteDbFiles(): Promise<void> {
    return Store.deleteDatabase();
  }

  /** Closes the store, deletes it and opens a new, empty one. */
  async dropDatabase(): Promise<void> {
    await DatabaseManager.store.close();
    await DatabaseManager.deleteDbFiles();
    await DatabaseManager.init();
  }

  /**
   * Removes the store preferences, committed by themselves, then every object of the cached
   * top-level types in one write transaction, which `beforeRemoval` may refuse by throwing.
   */
  async regenCacheRemotely(beforeRemoval: () => void = () => undefined): Promise<void> {
    const { store } = DatabaseManager;
    this.appPreferenceDao.clearBox();
    await store.committed();
    await store.write(() => {
      beforeRemoval();
      for (const type of settings!.cachedTypes) store.box(type).removeAll();
    });
  }
}
