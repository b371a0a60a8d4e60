/** "99+" above 99. */
export function formatCount(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A count bubble, shown only above 0. */
export function CountBadge({ count, alert = false }: { count: number; alert?: boolean }) {
  // Written as a negation so that NaN also renders nothing; `count <= 0` would let it through.
  if (!(count > 0)) return null;
  return <span className={`vt-count-badge${alert ? ' is-alert' : ''}`}>{formatCount(count)}</span>;
}
