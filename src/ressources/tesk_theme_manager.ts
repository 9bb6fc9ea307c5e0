import { TeskColorsDark, TeskColorsLight, type TeskColors } from './tesk_colors';
import { TeskFonts } from './tesk_fonts';
import { TeskShadows } from './tesk_shadows';
import './tesk_theme.css';

export type Brightness = 'light' | 'dark';

/** What the shared components and the screens take the colours, shadows and fonts from. */
export class TeskThemeManager {
  readonly shadows: TeskShadows;
  readonly fonts: TeskFonts;

  private constructor(readonly colors: TeskColors) {
    this.shadows = new TeskShadows();
    this.fonts = new TeskFonts(colors);
  }

  /** The theme of the given brightness; the app's own theme is light. */
  static of(brightness: Brightness = 'light'): TeskThemeManager {
    return new TeskThemeManager(
      brightness === 'light' ? TeskColorsLight.instance : TeskColorsDark.instance,
    );
  }
}
