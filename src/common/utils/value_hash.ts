/**
 * Hashes of values that define their own equality: equal values give equal
 * hashes, and the order of the values matters.
 */
function hashOfValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = typeof value === 'string' ? `s${value}` : `n${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One hash over the values in order. */
export function hashOfValues(...values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + hashOfValue(value)) | 0;
  return hash;
}
