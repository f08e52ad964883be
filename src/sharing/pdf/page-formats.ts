/** A paper the preview offers: its size and margins in points. */
export type PageFormat = { name: 'A4' | 'Letter'; width: number; height: number; margin: number };

export const PAGE_FORMATS: readonly PageFormat[] = [
  { name: 'A4', width: 595.28, height: 841.89, margin: 56.69 },
  { name: 'Letter', width: 612, height: 792, margin: 72 },
];

export type Orientation = 'portrait' | 'landscape';

/** The paper as it lies: landscape swaps its sides. */
export function paperSize(format: PageFormat, orientation: Orientation): { width: number; height: number } {
  const long = Math.max(format.width, format.height);
  const short = Math.min(format.width, format.height);
  return orientation === 'portrait' ? { width: short, height: long } : { width: long, height: short };
}

/** The scale that fits a page of `page` points inside the paper's margins, never enlarging it. */
export function fitOnPaper(page: { width: number; height: number }, format: PageFormat, orientation: Orientation): number {
  const paper = paperSize(format, orientation);
  const room = { width: paper.width - 2 * format.margin, height: paper.height - 2 * format.margin };
  return Math.min(1, room.width / page.width, room.height / page.height);
}
