import { makeObservable, observable } from 'mobx';

/** The section a drawer entry leads to; the members keep their index order. */
export enum DrawerItemTypeStatus {
  /** Separators. */
  none,
  home,
  analysis,
  manual,
  laboratory,
  materialOrder,
  news,
  result,
  patient,
  usefulLink,
  talk,
  settings,
  visit,
}

/** How a drawer entry is drawn. */
export enum DrawerItemType {
  /** A thin line, without label or icon; a tap on it does nothing. */
  separator,
  item,
  /** An entry that opens personal data: it carries a padlock while the PIN lock is due. */
  secureItem,
}

/** One entry of the drawer; its fields are set when it is made and never change. */
export class DrawerItemStore {
  typeStatus: DrawerItemTypeStatus;
  type: DrawerItemType;
  description: string;
  iconPath: string;

  constructor(
    typeStatus: DrawerItemTypeStatus,
    type: DrawerItemType,
    description: string,
    iconPath: string,
  ) {
    this.typeStatus = typeStatus;
    this.type = type;
    this.description = description;
    this.iconPath = iconPath;
    makeObservable(
      this,
      { typeStatus: observable, type: observable, description: observable, iconPath: observable },
      { name: '_DrawerItemStore' },
    );
  }

  static separator(): DrawerItemStore {
    return new DrawerItemStore(DrawerItemTypeStatus.none, DrawerItemType.separator, '', '');
  }

  toString(): string {
    return [
      `typeStatus: ${DrawerItemTypeStatus[this.typeStatus]}`,
      `type: ${DrawerItemType[this.type]}`,
      `description: ${this.description}`,
      `iconPath: ${this.iconPath}`,
    ].join('\n');
  }
}
