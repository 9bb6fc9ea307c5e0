import { useState } from 'react';
import { TeskIconsSvg } from '../ressources/tesk_icons_svg';

export interface NetworkImageProps {
  url: string;
  className?: string;
}

/** A picture from the server, the browser's cache keeping it; the error picture when it fails. */
export function NetworkImage({ url, className }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === url || url === '';
  return (
    <img
      className={className}
      src={broken ? TeskIconsSvg.iconImgErreurPath.url : url}
      alt=""
      data-broken={broken || undefined}
      onError={() => setFailed(url)}
    />
  );
}
