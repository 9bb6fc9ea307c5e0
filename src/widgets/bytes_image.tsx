import { useCallback } from 'react';

/** SVG is text: a browser draws it from a blob only when the blob says so. */
function imageType(bytes: Uint8Array): string {
  const start = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return start.startsWith('<') ? 'image/svg+xml' : '';
}

/** A picture from its bytes, through an object URL that lives as long as the image element. */
export function BytesImage({
  bytes,
  className,
  alt = '',
}: {
  bytes: Uint8Array;
  className?: string;
  alt?: string;
}) {
  const show = useCallback(
    (image: HTMLImageElement | null) => {
      if (!image) return;
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageType(bytes) });
      const url = URL.createObjectURL(blob);
      image.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [bytes],
  );
  return <img ref={show} className={className} alt={alt} />;
}
