/** The corners of the pointer in a box of `width` x `height`: its tip at the top centre, its base along the bottom. */
export function trianglePoints(width: number, height: number): readonly (readonly [number, number])[] {
  return [
    [0, height],
    [width / 2, 0],
    [width, height],
  ];
}

/** The small pointer above the favourite bubble, filled in one colour. */
export function HotelDetailTrianglePainter({ color, className }: { color: string; className?: string }) {
  const points = trianglePoints(8, 5)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg className={className} viewBox="0 0 8 5" preserveAspectRatio="none" aria-hidden="true" data-testid="hotel-detail-triangle">
      <polygon points={points} fill={color} />
    </svg>
  );
}
