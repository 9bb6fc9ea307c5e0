import type { ReactNode } from 'react';
import {
  useCloseAction,
  useNavigator,
  useRefuseBack,
  useRoute,
} from '../commons/navigation/navigator_context';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';
import { TeskThemeManager } from '../ressources/tesk_theme_manager';
import { TeskButton } from './tesk_button';
import styles from './tesk_popin.module.css';

export interface TeskPopinProps {
  title: string;
  children: ReactNode;
}

/**
 * The white card of the popups: a title, a close button and the content. The back action leaves
 * it in place; its close button, or Escape, closes its route without a result.
 */
export function TeskPopin({ title, children }: TeskPopinProps) {
  const { fonts } = TeskThemeManager.of();
  const navigator = useNavigator();
  const route = useRoute();
  useRefuseBack();
  const close = () => {
    if (navigator.top === route) navigator.pop();
  };
  useCloseAction(close);
  return (
    <div className={styles.popin}>
      <div className={styles.header}>
        <h1 className={styles.title} style={fonts.cabin20Bold()}>
          {title}
        </h1>
        <TeskButton
          iconOnly
          leftIcon={TeskIconsSvg.iconCroixPath}
          label="Fermer"
          backgroundColor="var(--tesk-grey-lighter)"
          width={40}
          height={40}
          iconSize={16}
          onPressed={close}
        />
      </div>
      {children}
    </div>
  );
}
