import type { DeviceDto } from '../../api/dtos/user/device_dto';
import type { Entity } from '../objectstore';

/** A device: one registered on the account, or the one the application runs on. */
export class DeviceModel implements Entity {
  objectBoxId = 0;

  constructor(
    /** Identifies the device towards the server. */
    public uuid = '',
    public name = '',
  ) {}

  static fromDto(dto: DeviceDto): DeviceModel {
    return new DeviceModel(dto.uuid, dto.name);
  }

  static fromListDto(list: readonly DeviceDto[]): DeviceModel[] {
    return list.map((dto) => DeviceModel.fromDto(dto));
  }
}
