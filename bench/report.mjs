// Summaries and the Markdown report.

export function summary(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  // With no finite number left the result is undefined, not zeros; the formatters below turn that
  // into "n/a".
  if (list.length === 0) return undefined;
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  // Nearest rank: 10 values give ceil(9.5) - 1 = index 9, so with few samples p95 is simply the
  // maximum.
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
  return { median, min: sorted[0], max: sorted.at(-1), p95, n: sorted.length };
}

export const ms = (v, digits = 0) => (v === undefined ? 'n/a' : `${v.toFixed(digits)} ms`);
export const kB = (v) => (v === undefined ? 'n/a' : `${(v / 1000).toFixed(1)} kB`);
export const MB = (v) => (v === undefined ? 'n/a' : `${(v / 1e6).toFixed(2)} MB`);
export const count = (v) => (v === undefined ? 'n/a' : String(Math.round(v)));

/** "median (min–max)" in the given unit. */
export function spread(s, unit) {
  if (!s) return 'n/a';
  // A range is left out where it would only repeat the median.
  if (s.n === 1 || s.min === s.max) return unit(s.median);
  return `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
}

export function ratio(a, b) {
  // A zero base counts as missing, so a division never prints "Infinity×".
  if (a === undefined || b === undefined || b === 0) return '—';
  return `${(a / b).toFixed(2)}×`;
}

export function table(head, rows) {
  // A bare pipe inside a cell would start another column.
  const escape = (cell) => String(cell).replaceAll('|', '\\|');
  return [
    `| ${head.map(escape).join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...rows.map((row) => `| ${row.map(escape).join(' | ')} |`),
  ].join('\n');
}
