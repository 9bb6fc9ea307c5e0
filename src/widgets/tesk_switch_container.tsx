import type { ReactNode } from 'react';
import { TeskSwitch, type TeskSwitchProps } from './tesk_switch';
import styles from './tesk_switch_container.module.css';

export interface TeskSwitchContainerProps extends TeskSwitchProps {
  /** Shown under the switch whatever its value. */
  children: ReactNode;
}

/** A bordered block: a switch, a divider and a view of the screen's. */
export function TeskSwitchContainer({ children, ...switchProps }: TeskSwitchContainerProps) {
  return (
    <div className={styles.container}>
      <TeskSwitch {...switchProps} />
      <hr className={styles.divider} />
      <div className={styles.child}>{children}</div>
    </div>
  );
}
