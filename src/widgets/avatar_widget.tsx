import { useState, type ReactNode } from 'react';
import { isSafeAddress } from '../commons/safe_address';
import type { TeskColor } from '../ressources/tesk_colors';
import styles from './avatar_widget.module.css';
import { BytesImage } from './bytes_image';

export interface AvatarWidgetProps {
  /** An address of the picture; only https addresses (in test builds, loopback http too) are loaded. */
  imageUrl?: string | null;
  /** The picture itself; it wins over `imageUrl`. */
  imageData?: Uint8Array | null;
  initials: string;
  width: number;
  height: number;
  /** The ring of the initials disc. */
  borderColor: TeskColor;
}

/** The picture at the address: nothing while it loads, the initials when it cannot be loaded. */
function UrlImage({ url, initials }: { url: string; initials: () => ReactNode }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return initials();
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      data-state={state}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

/** A person's picture in an oval, or their initials on a grey disc. */
export function AvatarWidget({
  imageUrl,
  imageData,
  initials,
  width,
  height,
  borderColor,
}: AvatarWidgetProps) {
  const disc = () => (
    <span className={styles.initials} style={{ borderColor }}>
      {initials}
    </span>
  );
  let content;
  if (imageData && imageData.length > 0)
    content = <BytesImage bytes={imageData} className={styles.picture} />;
  else if (imageUrl && isSafeAddress(imageUrl.trim()))
    content = <UrlImage key={imageUrl} url={imageUrl.trim()} initials={disc} />;
  else content = disc();
  return (
    <span className={styles.avatar} style={{ width, height }} role="img" aria-label={initials}>
      {content}
    </span>
  );
}
