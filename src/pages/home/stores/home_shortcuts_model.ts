/** What a dashboard tile opens. */
export enum HomeShortcutsType {
  result = 'result',
  analysis = 'analysis',
  technical = 'technical',
  laboratory = 'laboratory',
  news = 'news',
  resultServer = 'resultServer',
  /** Never a tile: the target of the notifications card's order row. */
  materialOrder = 'materialOrder',
  talk = 'talk',
  visit = 'visit',
}

const ICONS = 'assets/images/svgs/icons/';

/** Each domain's colour, shared by its tile and its row of the notifications card. */
export const HOME_SHORTCUT_LOOK: Record<HomeShortcutsType, { color: string; iconPath: string }> = {
  [HomeShortcutsType.result]: { color: '#F5A623', iconPath: `${ICONS}icon_resultat.svg` },
  [HomeShortcutsType.analysis]: { color: '#1C61F5', iconPath: `${ICONS}icon_examen.svg` },
  [HomeShortcutsType.technical]: { color: '#1BB062', iconPath: `${ICONS}icon_manuel.svg` },
  [HomeShortcutsType.laboratory]: { color: '#4D34BB', iconPath: `${ICONS}icon_laboratoire.svg` },
  [HomeShortcutsType.news]: { color: '#A36ED0', iconPath: `${ICONS}icon_actu.svg` },
  [HomeShortcutsType.resultServer]: { color: '#F5A623', iconPath: `${ICONS}icon_resultat.svg` },
  [HomeShortcutsType.materialOrder]: { color: '#153B42', iconPath: `${ICONS}icon_materiel.svg` },
  [HomeShortcutsType.talk]: { color: '#8319AF', iconPath: `${ICONS}icon_talk.svg` },
  [HomeShortcutsType.visit]: { color: '#1B4A32', iconPath: `${ICONS}icon_visit.svg` },
};

/** One dashboard tile: its label, what it opens, and the colour and icon of that domain. */
export class HomeShortcutsModel {
  readonly color: string;
  readonly iconPath: string;

  constructor(
    readonly title: string,
    readonly type: HomeShortcutsType,
  ) {
    ({ color: this.color, iconPath: this.iconPath } = HOME_SHORTCUT_LOOK[type]);
  }
}
