/** What every module in bench/cases/ exports: `export const cases: BenchCase[]`. */

/** How a figure is read: times and sizes are better when smaller, rates when larger. */
export type BenchUnit = 'ms' | 'ops/s' | 'bytes';

export interface PeerFigure {
  peer: string;
  value: number;
}

/** One measured line: our figure beside each peer's figure for the same work. */
export interface BenchRow {
  name: string;
  unit: BenchUnit;
  ours: number;
  peers: PeerFigure[];
  /** What the figure covers when the name alone does not say it (counts, durability). */
  note?: string;
}

export interface BenchCase {
  name: string;
  /** Reports rows as they are measured, so a long case shows progress. */
  run(report: (row: BenchRow) => void): Promise<void>;
}
