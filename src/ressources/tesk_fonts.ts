import type { CSSProperties } from 'react';
import type { TeskColor, TeskColors } from './tesk_colors';

export const TESK_FONT_FAMILY = 'var(--tesk-font-family)';

/** A fixed text style of the views: Cabin, bold, normal style. */
export function cabinBold(fontSize: number, color: TeskColor): CSSProperties {
  return { fontFamily: TESK_FONT_FAMILY, fontWeight: 700, fontStyle: 'normal', fontSize, color };
}

/** The design system's text styles; each call makes a new style. */
export class TeskFonts {
  constructor(private readonly _colors: TeskColors) {}

  cabin12Bold(): CSSProperties {
    return cabinBold(12, this._colors.white);
  }

  cabin14Bold({ color }: { color?: TeskColor } = {}): CSSProperties {
    return cabinBold(14, color ?? this._colors.black);
  }

  cabin16Bold({ color }: { color?: TeskColor } = {}): CSSProperties {
    return cabinBold(16, color ?? this._colors.black);
  }

  cabin18Bold(): CSSProperties {
    return cabinBold(18, this._colors.primary);
  }

  cabin20Bold({ color }: { color?: TeskColor } = {}): CSSProperties {
    return cabinBold(20, color ?? this._colors.black);
  }
}

export const AppTextStyles = {
  /** Cabin 11, bold, white at 80 %. */
  cabinBold11White80: Object.freeze(cabinBold(11, 'rgba(255, 255, 255, 0.8)')),
};
