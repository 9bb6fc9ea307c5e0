import { bool, dataObject, int, object, string, type Infer } from '../../codec/data_object';

export const ContractInfoDto = dataObject('ContractInfoDto', {
  /** Signing or refusing names the agreement by it. */
  id: int(),
  title: string(),
  /** HTML. */
  text: string(),
  reference: string(),
  representativeName: string(),
});
export type ContractInfoDto = Infer<typeof ContractInfoDto>;

/** An agreement that the user is asked to accept. */
export const ContractDto = dataObject('ContractDto', {
  contract: object(ContractInfoDto),
  mustSign: bool(),
  isOptional: bool(),
});
export type ContractDto = Infer<typeof ContractDto>;
