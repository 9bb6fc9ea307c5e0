/** The kind of the stored login, kept in the store preferences by member name. */
export enum ConnectionType {
  /** No stored value. */
  none = 'none',
  /** The user's own credentials. */
  normal = 'normal',
  /** The public patient access account. */
  patient = 'patient',
  /** The public professional access account. */
  pro = 'pro',
}

/** The stored member name read back; absent or empty is none, any other name fails. */
export function connectionTypeByName(name: string | undefined): ConnectionType {
  if (name === undefined || name === '') return ConnectionType.none;
  const type = Object.values(ConnectionType).find((member) => member === name);
  if (type === undefined) throw new RangeError(`No ConnectionType named ${name}`);
  return type;
}

export function isPublicConnection(type: ConnectionType): boolean {
  return type === ConnectionType.pro || type === ConnectionType.patient;
}
