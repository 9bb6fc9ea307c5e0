import { dataObject, string, type Infer } from '../../codec/data_object';

/** A result message that the server counts as seen. */
export const ResultStatusDto = dataObject('ResultStatusDto', { idMessage: string() });
export type ResultStatusDto = Infer<typeof ResultStatusDto>;
