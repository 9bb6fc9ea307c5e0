/** The laboratory's logo: a flask, drawn for this app. */
export function Logo({ size = 96, className }: { size?: number; className?: string }) {
  // Shapes are placed in the 96 by 96 view box, so the size only scales them: at 48, one unit is
  // half a pixel. The label names the image for screen readers.
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 96 96"
      role="img"
      aria-label="Laboratoire"
    >
      <circle cx="48" cy="48" r="46" fill="#e8f1fb" />
      <path
        d="M40 20h16v6h-3v18l15 26a6 6 0 0 1-5 9H33a6 6 0 0 1-5-9l15-26V26h-3z"
        fill="#2d6cb5"
      />
      <path
        className="logo-liquid"
        d="M34 62h28l5 9a2 2 0 0 1-2 3H31a2 2 0 0 1-2-3z"
        fill="#7fb3e8"
      />
    </svg>
  );
}
