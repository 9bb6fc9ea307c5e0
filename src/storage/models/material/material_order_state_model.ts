import type { MaterialOrderStateDto } from '../../../api/dtos/material_order/material_order_dto';
import type { AppLocalizations } from '../../../l10n/app_localizations';

/** The group of the order list that an order state falls in. */
export type MaterialOrderSection = 'waiting' | 'available' | 'finished';

/** The state of an order, stored as its value (the enumeration's own order). */
export class MaterialOrderStateModel {
  static readonly waitingToBeProcessed = new MaterialOrderStateModel(
    'waitingToBeProcessed',
    0,
    'waiting',
  );
  static readonly availableForPickUp = new MaterialOrderStateModel(
    'availableForPickUp',
    1,
    'available',
  );
  static readonly pickedUp = new MaterialOrderStateModel('pickedUp', 2, 'finished');
  static readonly denied = new MaterialOrderStateModel('denied', 3, 'finished');
  static readonly availableForPickUpButIncomplete = new MaterialOrderStateModel(
    'availableForPickUpButIncomplete',
    4,
    'available',
  );
  static readonly values: readonly MaterialOrderStateModel[] = [
    MaterialOrderStateModel.waitingToBeProcessed,
    MaterialOrderStateModel.availableForPickUp,
    MaterialOrderStateModel.pickedUp,
    MaterialOrderStateModel.denied,
    MaterialOrderStateModel.availableForPickUpButIncomplete,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly section: MaterialOrderSection,
  ) {}

  static getByValue(value: number): MaterialOrderStateModel {
    return MaterialOrderStateModel.first((state) => state.value === value, `value ${value}`);
  }

  /** The member of the same name as the server's state. */
  static fromDto(state: MaterialOrderStateDto): MaterialOrderStateModel {
    return MaterialOrderStateModel.first((member) => member.name === state, state);
  }

  private static first(test: (state: MaterialOrderStateModel) => boolean, what: string) {
    const state = MaterialOrderStateModel.values.find(test);
    if (!state) throw new RangeError(`No MaterialOrderStateModel of ${what}`);
    return state;
  }

  /** The title of the group of `count` orders this state falls in. */
  toSectionString(texts: AppLocalizations, count: number): string {
    switch (this.section) {
      case 'waiting':
        return texts.material_order_section_waiting(count);
      case 'available':
        return texts.material_order_section_available(count);
      case 'finished':
        return texts.material_order_section_finished(count);
    }
  }
}
