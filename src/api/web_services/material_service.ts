/*
 * Reads the supplies and the user's orders, places orders and changes their state, all under the
 * "material" path of the laboratory server. Each method asks for the base address anew, builds its
 * URL and goes through the secured service; the two reads then decode the answer with a DTO. No
 * state is kept between calls and nothing is caught, so transport and decoding failures reach the
 * caller as they are.
 */
import { MaterialMedicalSuppliesDto } from '../dtos/material_order/material_medical_supply_dto';
import { MaterialOrderCreateParams } from '../dtos/material_order/material_order_create_params';
import {
  MaterialOrderStateDtoExtension,
  MaterialOrdersDto,
  type MaterialOrderStateDto,
} from '../dtos/material_order/material_order_dto';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { ServerConfigService } from './server_config_service';

export interface IMaterialService {
  getMedicalSupplies(): Promise<MaterialMedicalSuppliesDto>;
  getMeOrders(): Promise<MaterialOrdersDto>;
  createOrder(params: MaterialOrderCreateParams): Promise<void>;
  updateStateOrder(id: number, state: MaterialOrderStateDto): Promise<void>;
}

/** The supplies catalogue and the user's supply orders. */
export class MaterialService implements IMaterialService {
  constructor(private readonly _api: ApiSecuredService) {}

  /** The first 1000 supplies: the whole catalogue. */
  async getMedicalSupplies(): Promise<MaterialMedicalSuppliesDto> {
    const url = apiUrl(await ServerConfigService.getBaseLaboUrl(), [
      'material',
      'medical-supply',
      'me',
    ]);
    const answer = await this._api.getHttp(url, { parameters: { offset: '0', limit: '1000' } });
    return MaterialMedicalSuppliesDto.fromJson(answer);
  }

  /** The user's 20 latest orders. */
  async getMeOrders(): Promise<MaterialOrdersDto> {
    const url = apiUrl(await ServerConfigService.getBaseLaboUrl(), ['material', 'order', 'me']);
    const answer = await this._api.getHttp(url, { parameters: { offset: '0', limit: '20' } });
    return MaterialOrdersDto.fromJson(answer);
  }

  /**
   * Leaves `repeatable` unset, because a repeated post could place a second order. After a
   * time-out the caller cannot tell whether the order was taken.
   */
  async createOrder(params: MaterialOrderCreateParams): Promise<void> {
    const url = apiUrl(await ServerConfigService.getBaseLaboUrl(), ['material', 'order']);
    await this._api.postHttp(url, MaterialOrderCreateParams.toJson(params));
  }

  /**
   * Sends the state's JSON name, such as "PickedUp" for `pickedUp`. The post may be repeated,
   * unlike that of `createOrder`: it names an existing order and the state wanted, so it cannot
   * create another one.
   */
  async updateStateOrder(id: number, state: MaterialOrderStateDto): Promise<void> {
    const url = apiUrl(await ServerConfigService.getBaseLaboUrl(), ['material', 'order', id]);
    await this._api.postHttp(
      url,
      { state: MaterialOrderStateDtoExtension.toJson(state) },
      { repeatable: true },
    );
  }
}
