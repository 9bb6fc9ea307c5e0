import { list, object, type DataObject, type Fields, type RecordOf } from '../codec/data_object';
import { Logs } from '../../services/logs';

/** Runs a reader of a server answer; a failure to read is logged, then passed on. */
export async function readLogged<T>(read: () => T | Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    Logs.e('', error);
    throw error;
  }
}

/** An answer that must be a list, each element read in order; one bad element fails it all. */
export function readList<F extends Fields>(type: DataObject<F>, answer: unknown): RecordOf<F>[] {
  return list(object(type)).read(answer, type.name);
}
