import { createContext, useContext, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/** Names a published value that has no class of its own (a value known by its interface). */
export class ProviderToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

export type ProviderKey<T> = Constructor<T> | ProviderToken<T>;

/** One published value under its key: the class it is found by, or a token. */
export function provide<T>(key: ProviderKey<T>, value: T): [ProviderKey<unknown>, unknown] {
  return [key as ProviderKey<unknown>, value];
}

/** The values the container publishes to every screen, each found by its class or token. */
export class ProviderValues {
  private readonly _byKey: Map<ProviderKey<unknown>, unknown>;

  constructor(entries: readonly [ProviderKey<unknown>, unknown][]) {
    this._byKey = new Map(entries);
  }

  get<T>(key: ProviderKey<T>): T {
    if (!this._byKey.has(key as ProviderKey<unknown>))
      throw new Error(`No provider of ${key.name} above this view`);
    return this._byKey.get(key as ProviderKey<unknown>) as T;
  }
}

const ProvidersContext = createContext<ProviderValues | undefined>(undefined);

export function Providers({ values, children }: { values: ProviderValues; children: ReactNode }) {
  return <ProvidersContext.Provider value={values}>{children}</ProvidersContext.Provider>;
}

/** The published value of that class or token; a missing one is a programming error. */
export function useProvider<T>(key: ProviderKey<T>): T {
  const values = useContext(ProvidersContext);
  if (!values) throw new Error('useProvider used outside the providers');
  return values.get(key);
}
