/*
 * Checks the lookup of colours by name, then holds the theme's TypeScript side against the files
 * it depends on. Palette, shadows and fonts carry only references to CSS custom properties, so a
 * name missing from the style sheet would not fail at compile time. The icon set is compared with
 * the SVG files on disk in the same way.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TeskColors, TeskColorsDark, TeskColorsLight } from './tesk_colors';
import { TeskIconsSvg } from './tesk_icons_svg';
import { TeskThemeManager } from './tesk_theme_manager';

describe('TeskColors.fromName', () => {
  // Case is ignored but spaces are not trimmed, so " gold" falls back to black. The %j in the
  // title quotes the name, which keeps such a space visible.
  it.each([
    ['gold', '#F4E890'],
    ['GoLd', '#F4E890'],
    ['blue', '#97DFFF'],
    ['green_grass', '#AAE07C'],
    ['blue_lavande', '#C2D5FF'],
    ['green', '#75EFC0'],
    ['pink', '#F28181'],
    ['PINK_MALABAR', '#F7B2C6'],
    ['orange', '#EDB198'],
    ['', '#000000'],
    [' gold', '#000000'],
    ['green grass', '#000000'],
    ['violet', '#000000'],
  ])('%j gives %s', (name, color) => {
    expect(TeskColors.fromName(name)).toBe(color);
  });
});

describe('the theme', () => {
  const themeCss = readFileSync(new URL('./tesk_theme.css', import.meta.url), 'utf8');
  const defined = new Set([...themeCss.matchAll(/(--tesk-[\w-]+):/g)].map((match) => match[1]));
  const referenced = (value: string) =>
    [...value.matchAll(/var\((--tesk-[\w-]+)\)/g)].map((m) => m[1]);

  it('defines in the style sheet every custom property the colours, shadows and fonts name', () => {
    const { colors, shadows, fonts } = TeskThemeManager.of();
    const values = [
      ...Object.values(colors),
      shadows.card,
      shadows.interact,
      shadows.bottomBar,
      String(fonts.cabin14Bold().fontFamily),
    ];
    const names = values.flatMap(referenced);
    // Guards the loop below, which would pass on an empty list. The 17 values (13 colours, 3
    // shadows, 1 font family) must give at least 17 names in total.
    expect(names.length).toBeGreaterThan(values.length - 1);
    for (const name of names) expect(defined, name).toContain(name);
  });

  it('gives the same palette in the dark theme as in the light one', () => {
    expect(TeskThemeManager.of('dark').colors).toBeInstanceOf(TeskColorsDark);
    expect(TeskThemeManager.of('light').colors).toBe(TeskColorsLight.instance);
    // Spreading copies the instance fields into plain objects, so the values are compared and not
    // the two classes.
    expect({ ...TeskColorsDark.instance }).toEqual({ ...TeskColorsLight.instance });
  });

  it('gives the fixed styles their colours: the named one, else black', () => {
    const { fonts, colors } = TeskThemeManager.of();
    expect(fonts.cabin14Bold()).toMatchObject({
      fontSize: 14,
      fontWeight: 700,
      color: colors.black,
    });
    expect(fonts.cabin20Bold({ color: colors.grey }).color).toBe(colors.grey);
    expect(fonts.cabin12Bold().color).toBe(colors.white);
    expect(fonts.cabin18Bold().color).toBe(colors.primary);
  });

  it('has a drawn file for every icon', () => {
    const paths = TeskIconsSvg.values.map((icon) => icon.path);
    expect(new Set(paths).size, 'one file per icon').toBe(paths.length);
    for (const icon of TeskIconsSvg.values) {
      // Two folders up from this one is the project root, where public/ lies.
      const svg = readFileSync(new URL(`../../public/${icon.path}`, import.meta.url), 'utf8');
      // The match is anchored at the start, so the file must open with the svg tag itself, with no
      // XML declaration or comment before it.
      expect(svg, icon.fileName).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
    }
  });
});
