/** SVG is text: a browser draws it from a blob only when the blob says so. */
function imageType(bytes: Uint8Array): string {
  const start = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return start.startsWith('<') ? 'image/svg+xml' : '';
}

// One object URL per picture, shared by every image of it (a list draws the same logo on each of
// its cards), released once the bytes themselves are gone.
const urls = new WeakMap<Uint8Array, string>();
const release = new FinalizationRegistry<string>((url) => URL.revokeObjectURL(url));

function urlOf(bytes: Uint8Array): string {
  let url = urls.get(bytes);
  if (url === undefined) {
    url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageType(bytes) }),
    );
    urls.set(bytes, url);
    release.register(bytes, url);
  }
  return url;
}

/** A picture from its bytes, through an object URL kept as long as the bytes. */
export function BytesImage({
  bytes,
  className,
  alt = '',
}: {
  bytes: Uint8Array;
  className?: string;
  alt?: string;
}) {
  return <img src={urlOf(bytes)} className={className} alt={alt} />;
}
