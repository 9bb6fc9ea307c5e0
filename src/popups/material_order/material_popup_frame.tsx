import type { ReactNode } from 'react';
import { usePopOnClose } from '../../commons/navigation/navigator_context';
import { TeskIconsSvg } from '../../ressources/tesk_icons_svg';
import { removeFocus } from '../../widgets/remove_focus';
import { TeskIcon } from '../../widgets/tesk_icon';
import styles from './material_order_popups.module.css';

/**
 * A supplies popup: the close cross above a white panel. The cross and a tap outside the panel
 * close it, and so does Escape; a tap on the panel outside a field only closes the keyboard.
 */
export function MaterialPopupFrame({ label, children }: { label: string; children: ReactNode }) {
  const close = usePopOnClose();
  return (
    <div className={styles.screen} onClick={close}>
      <button type="button" className={styles.close} aria-label="Fermer">
        <TeskIcon
          icon={TeskIconsSvg.iconCroixPath}
          color="var(--tesk-white)"
          size={{ width: 16, height: 16 }}
        />
      </button>
      <section
        className={styles.panel}
        aria-label={label}
        onClick={(event) => {
          event.stopPropagation();
          if (!(event.target instanceof HTMLInputElement)) removeFocus();
        }}
      >
        {children}
      </section>
    </div>
  );
}
