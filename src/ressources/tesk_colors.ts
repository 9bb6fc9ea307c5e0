/** A CSS colour: a palette colour as its custom property, a colour from data as its hex code. */
export type TeskColor = string;

const BLACK = '#000000';

// Category colours that arrive as data, in the order the lookup compares them.
const COLORS_BY_NAME: readonly (readonly [string, TeskColor])[] = [
  ['gold', '#F4E890'],
  ['blue', '#97DFFF'],
  ['green_grass', '#AAE07C'],
  ['blue_lavande', '#C2D5FF'],
  ['green', '#75EFC0'],
  ['pink', '#F28181'],
  ['pink_malabar', '#F7B2C6'],
  ['orange', '#EDB198'],
];

/** The design system's colour set; the values live once, in tesk_theme.css. */
export abstract class TeskColors {
  readonly primary: TeskColor = 'var(--tesk-primary)';
  readonly white: TeskColor = 'var(--tesk-white)';
  readonly black: TeskColor = 'var(--tesk-black)';
  readonly grey: TeskColor = 'var(--tesk-grey)';
  readonly greyMedium: TeskColor = 'var(--tesk-grey-medium)';
  readonly greyLight: TeskColor = 'var(--tesk-grey-light)';
  readonly greyLighter: TeskColor = 'var(--tesk-grey-lighter)';
  readonly greyDark: TeskColor = 'var(--tesk-grey-dark)';
  readonly greyDarker: TeskColor = 'var(--tesk-grey-darker)';
  readonly shadow: TeskColor = 'var(--tesk-shadow)';
  readonly success: TeskColor = 'var(--tesk-success)';
  readonly warning: TeskColor = 'var(--tesk-warning)';
  readonly error: TeskColor = 'var(--tesk-error)';

  /** The colour of a category colour name received as data; black for an unknown name. */
  static fromName(name: string): TeskColor {
    const lowered = name.toLowerCase();
    return COLORS_BY_NAME.find(([known]) => known === lowered)?.[1] ?? BLACK;
  }
}

export class TeskColorsLight extends TeskColors {
  private static _instance: TeskColorsLight | undefined;
  static get instance(): TeskColorsLight {
    return (TeskColorsLight._instance ??= new TeskColorsLight());
  }
}

/** The dark set gives the same colours: the app has no dark look of its own. */
export class TeskColorsDark extends TeskColors {
  private static _instance: TeskColorsDark | undefined;
  static get instance(): TeskColorsDark {
    return (TeskColorsDark._instance ??= new TeskColorsDark());
  }
}
