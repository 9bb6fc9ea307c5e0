import type { ReactNode } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import type { TeskColor } from '../../../ressources/tesk_colors';
import { TeskThemeManager } from '../../../ressources/tesk_theme_manager';
import { DetailAppBarWidget } from '../../../widgets/app_bars/detail_app_bar_widget';
import { Scaffold } from '../../../widgets/scaffold';
import styles from './settings.module.css';

export interface SettingsFrameProps {
  /** The page's name, under the small line "Paramètres". */
  title: string;
  color?: TeskColor;
  trailing?: ReactNode;
  children: ReactNode;
}

/** A page of the settings: the detail bar whose back arrow pops it, and its scrolling body. */
export function SettingsFrame({ title, color, trailing, children }: SettingsFrameProps) {
  const navigator = useNavigator();
  const { colors } = TeskThemeManager.of();
  return (
    <main className={styles.page} aria-label={title}>
      <Scaffold
        appBar={
          <DetailAppBarWidget
            color={color ?? colors.greyDarker}
            onBack={() => navigator.pop()}
            title="Paramètres"
            subtitle={title}
            trailing={trailing}
          />
        }
      >
        {children}
      </Scaffold>
    </main>
  );
}
