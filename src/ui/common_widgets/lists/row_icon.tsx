/**
 * A row's fixed icon as a plain 24-unit SVG path: no icon component's styling work for each row
 * drawn. Decorative: the row's text says what it shows.
 */
export function RowIcon({
  path,
  size,
  className,
}: {
  readonly path: string;
  readonly size: number;
  readonly className: string;
}) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}
