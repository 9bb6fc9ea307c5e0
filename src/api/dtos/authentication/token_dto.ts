import { dataObject, string, type Infer } from '../../codec/data_object';

/** The login answer: the session token every secured call bears. */
export const TokenDto = dataObject('TokenDto', {
  token: string(),
});
export type TokenDto = Infer<typeof TokenDto>;
