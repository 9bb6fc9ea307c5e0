import { dataObject, string, type Infer } from '../../codec/data_object';

/** A device registered on the account. */
export const DeviceDto = dataObject('DeviceDto', {
  name: string(),
  uuid: string(),
});
export type DeviceDto = Infer<typeof DeviceDto>;
