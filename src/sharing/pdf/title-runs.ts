import bidiFactory from 'bidi-js';

/** The font families of the PDF: one a script, each shipped under public/fonts/. */
export type PdfFontFamily = 'Arial' | 'Arabic' | 'Chinese';

export const PDF_FONT_FILES: Record<PdfFontFamily, string> = {
  Arial: 'fonts/arial.ttf',
  Arabic: 'fonts/arabic.ttf',
  Chinese: 'fonts/chinese.otf',
};

/** One piece of a line, in the order it is drawn from left to right. */
export type TitleRun = { text: string; font: PdfFontFamily };

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
const HEBREW_OR_ARABIC_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const HAN = /[\u2E80-\u2FDF\u3000-\u303F\u3040-\u30FF\u3100-\u312F\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]|[\u{20000}-\u{2FA1F}]/u;
const SPACE = /\s/u;

let bidi: ReturnType<typeof bidiFactory> | null = null;

export function fontForCharacter(character: string): PdfFontFamily {
  if (ARABIC.test(character)) return 'Arabic';
  if (HAN.test(character)) return 'Chinese';
  return 'Arial';
}

/** Whether the line reads from right to left (its first strong character is Arabic or Hebrew). */
export function isRightToLeft(text: string): boolean {
  bidi ??= bidiFactory();
  const levels = bidi.getEmbeddingLevels(text);
  return (levels.paragraphs[0]?.level ?? 0) % 2 === 1;
}

/**
 * The line cut into pieces of one direction, one font and either spaces or none, placed in
 * visual order (left to right) by the Unicode bidirectional algorithm. The writer lays every
 * piece out from left to right, and it shapes and turns around each Arabic piece itself; so an
 * Arabic piece keeps its characters in reading order (mirrored brackets swapped), and a
 * right-to-left piece without Arabic letters (digits aside, punctuation) is turned here.
 */
export function titleRuns(line: string): TitleRun[] {
  if (line === '') return [];
  bidi ??= bidiFactory();
  const embedding = bidi.getEmbeddingLevels(line);
  const levels = embedding.levels;
  const mirrored = bidi.getMirroredCharactersMap(line, levels);

  // Visual position of every code unit.
  const order = Array.from({ length: line.length }, (_, i) => i);
  for (const [start = 0, end = -1] of bidi.getReorderSegments(line, embedding)) {
    const flipped = order.slice(start, end + 1).reverse();
    order.splice(start, flipped.length, ...flipped);
  }
  const visualIndex = new Array<number>(line.length);
  order.forEach((logical, visual) => {
    visualIndex[logical] = visual;
  });

  type Piece = { start: number; end: number; level: number; font: PdfFontFamily; space: boolean };
  const pieces: Piece[] = [];
  for (let i = 0; i < line.length; ) {
    const codePoint = line.codePointAt(i) ?? 0;
    const width = codePoint > 0xffff ? 2 : 1;
    const character = line.slice(i, i + width);
    const level = levels[i] ?? 0;
    const space = SPACE.test(character);
    const previous = pieces[pieces.length - 1];
    // Spaces and neutral marks take the font of the piece they stand in, so a run stays whole.
    const font = space ? (previous?.font ?? 'Arial') : fontForCharacter(character);
    if (previous && previous.level === level && previous.space === space && previous.font === font && previous.end === i) {
      previous.end = i + width;
    } else {
      pieces.push({ start: i, end: i + width, level, font, space });
    }
    i += width;
  }

  return pieces
    .map((piece) => {
      let text = '';
      for (let i = piece.start; i < piece.end; i++) text += mirrored.get(i) ?? line[i];
      const rtl = piece.level % 2 === 1;
      if (rtl && !HEBREW_OR_ARABIC_LETTER.test(text)) text = Array.from(text).reverse().join('');
      return { run: { text, font: piece.font }, at: visualIndex[piece.start] ?? 0, rtl, length: piece.end - piece.start };
    })
    .map((entry) => ({ ...entry, at: entry.rtl ? entry.at - entry.length + 1 : entry.at }))
    .sort((a, b) => a.at - b.at)
    .map((entry) => entry.run);
}

/** The font families a title needs (Arial always: the heading's line itself is set in it). */
export function fontFamiliesOf(runs: readonly TitleRun[]): PdfFontFamily[] {
  return ['Arial', ...new Set(runs.map((run) => run.font).filter((font) => font !== 'Arial'))];
}
