import { useEffect, type ReactNode } from 'react';
import { TeskColors } from '../../../ressources/tesk_colors';
import { cabinBold } from '../../../ressources/tesk_fonts';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { TeskIcon } from '../../../widgets/tesk_icon';
import styles from './kit_gallery_page.module.css';

const PALETTE = [
  'primary',
  'white',
  'black',
  'grey',
  'greyMedium',
  'greyLight',
  'greyLighter',
  'greyDark',
  'greyDarker',
  'shadow',
  'success',
  'warning',
  'error',
] as const satisfies readonly (keyof TeskColors)[];

const CATEGORY_NAMES = [
  'gold',
  'blue',
  'green_grass',
  'blue_lavande',
  'green',
  'pink',
  'pink_malabar',
  'orange',
  'inconnu',
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { fonts } = TeskThemeManager.of();
  return (
    <section className={styles.section} aria-label={title}>
      <h2 style={{ ...fonts.cabin18Bold(), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

function Swatch({ name, color }: { name: string; color: string }) {
  return (
    <span className={styles.swatch}>
      <span className={styles.swatchColor} style={{ background: color }} />
      {name}
    </span>
  );
}

/** Every component of the kit in each of its states; development builds only ("#/gallery"). */
export function KitGalleryPage() {
  const { colors, fonts, shadows } = TeskThemeManager.of();
  // The gallery opens in place of the splash screen, which takes the native splash away.
  useEffect(() => document.getElementById('native-splash')?.remove(), []);
  return (
    <main className={styles.page} aria-label="Galerie des composants">
      <Section title="Couleurs">
        <div className={styles.row}>
          {PALETTE.map((name) => (
            <Swatch key={name} name={name} color={colors[name]} />
          ))}
        </div>
        <div className={styles.row}>
          {CATEGORY_NAMES.map((name) => (
            <Swatch key={name} name={name} color={TeskColors.fromName(name)} />
          ))}
        </div>
      </Section>

      <Section title="Textes">
        <span style={{ ...fonts.cabin12Bold(), background: colors.primary, padding: 4 }}>
          cabin12Bold
        </span>
        <span style={fonts.cabin14Bold()}>cabin14Bold</span>
        <span style={fonts.cabin16Bold({ color: colors.greyDark })}>cabin16Bold</span>
        <span style={fonts.cabin18Bold()}>cabin18Bold</span>
        <span style={fonts.cabin20Bold()}>cabin20Bold</span>
        <span style={cabinBold(13, '#1BB062')}>Cabin 13 gras</span>
      </Section>

      <Section title="Ombres">
        <div className={styles.row}>
          {(['card', 'interact', 'bottomBar'] as const).map((name) => (
            <span key={name} className={styles.shadowBox} style={{ boxShadow: shadows[name] }}>
              {name}
            </span>
          ))}
        </div>
      </Section>

      <Section title="Icônes">
        <div className={styles.row}>
          {TeskIconsSvg.values.map((icon) => (
            <TeskIcon key={icon.fileName} icon={icon} label={icon.fileName} />
          ))}
        </div>
        <div className={styles.row}>
          {TeskIconsSvg.values.map((icon) => (
            <TeskIcon
              key={icon.fileName}
              icon={icon}
              color={colors.primary}
              size={{ width: 16, height: 16 }}
            />
          ))}
        </div>
        <div className={styles.row} data-testid="icon-error">
          <TeskIcon />
          {TeskIcon.fromData('✓', colors.success)}
        </div>
      </Section>
    </main>
  );
}
