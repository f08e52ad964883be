/*
 * Turns a bench row into one printed line: our figure, then each peer's with its ratio to ours,
 * then the note. Values are scaled by unit, and ratios are turned so that higher favours ours.
 */
import type { BenchRow, BenchUnit } from './bench-case';

/** Ratio > 1 always means ours is better: faster, more per second, or smaller. */
export function ratio(unit: BenchUnit, ours: number, peer: number): number {
  // For 'ms', ours 2 against a peer's 6 gives 3.
  return unit === 'ops/s' ? ours / peer : peer / ours;
}

export function formatValue(unit: BenchUnit, value: number): string {
  if (unit === 'bytes') {
    if (value >= 1 << 20) return `${(value / (1 << 20)).toFixed(2)} MiB`;
    if (value >= 1 << 10) return `${(value / (1 << 10)).toFixed(1)} KiB`;
    return `${value} B`;
  }
  // Times under 100 ms keep two decimals.
  if (unit === 'ms') return value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(2)} ms`;
  if (value >= 1e6) return `${(value / 1e6).toFixed(2)}M/s`;
  if (value >= 1e3) return `${(value / 1e3).toFixed(1)}k/s`;
  return `${value.toFixed(0)}/s`;
}

function formatRatio(r: number): string {
  // A zero divisor lands here, such as ours at 0 ms.
  if (!Number.isFinite(r)) return 'inf';
  return r >= 10 ? `${r.toFixed(0)}x` : `${r.toFixed(2)}x`;
}

export function formatRow(row: BenchRow): string {
  const peers = row.peers
    .map((p) => `${p.peer} ${formatValue(row.unit, p.value)} (${formatRatio(ratio(row.unit, row.ours, p.value))})`)
    .join(' | ');
  const note = row.note ? `  [${row.note}]` : '';
  // Padding lines up the columns; longer names are not cut.
  return `${row.name.padEnd(44)} ours ${formatValue(row.unit, row.ours).padStart(10)}${peers ? ` | ${peers}` : ''}${note}`;
}
