import type { DeviceDto } from '../../api/dtos/user/device_dto';
import { identifier, stored, text } from '../objectstore';

/** A device: one registered on the account, or the one the application runs on. */
export class DeviceModel extends stored('DeviceModel', '44:6065586757986843198', {
  objectBoxId: identifier('1:3514793925613368929'),
  /** Identifies the device towards the server. */
  uuid: text('2:3942068728312640280'),
  name: text('3:1270293250403074072'),
}) {
  static fromDto(dto: DeviceDto): DeviceModel {
    return new DeviceModel({ uuid: dto.uuid, name: dto.name });
  }

  static fromListDto(list: readonly DeviceDto[]): DeviceModel[] {
    return list.map((dto) => DeviceModel.fromDto(dto));
  }
}
