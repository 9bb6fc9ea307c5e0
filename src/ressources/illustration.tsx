/** An illustration of the screens, by its asset path ("assets/images/svgs/illus/…"), drawn for this app. */
export function Illustration({
  path,
  width,
  height,
  className,
}: {
  path: string;
  width?: number;
  height?: number;
  className?: string;
}) {
  return (
    <img
      className={className}
      src={import.meta.env.BASE_URL + path}
      width={width}
      height={height}
      alt=""
      aria-hidden
    />
  );
}
