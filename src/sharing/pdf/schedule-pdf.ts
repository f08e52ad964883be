import { platform, type PdfDocument, type PdfFonts, type PdfInline } from '../../platform';
import { bytesToBase64 } from '../../platform/share/base64';
import { pngSize } from './png-size';
import { fontFamiliesOf, isRightToLeft, PDF_FONT_FILES, titleRuns } from './title-runs';

/** The heading's look: the size of a top-level heading, a little space below it. */
export const HEADING_FONT_SIZE = 24;
const HEADING_GAP = 6;
/** A heading never reaches the page's edges. */
const HEADING_SIDE_PADDING = 4;
/** A picture narrower than this still leaves the heading room for a few letters a line. */
const MIN_PAGE_POINTS = 120;

/** What one document is made of: the loaded fonts, the heading's lines (runs in drawing order) and the image. */
export type SchedulePdfParts = {
  fonts: PdfFonts;
  title: string;
  headingLines: PdfInline[][];
  rightToLeft: boolean;
  image: { dataUrl: string; width: number; height: number };
};

/**
 * The page content: the title as heading lines above the captured image at its own size. The
 * page is as wide as the picture: a title longer than that wraps onto more lines, so the
 * timetable is never drawn small on a wide page. Nothing else stands on it.
 */
export function buildSchedulePdfPage(parts: SchedulePdfParts): PdfDocument {
  const width = pageWidthFor(parts.image.width);
  // An empty title still keeps its heading line.
  const lines = parts.headingLines.length > 0 ? parts.headingLines : [[{ text: '\u00a0', font: 'Arial', fontSize: HEADING_FONT_SIZE }]];
  return {
    pageSize: { width, height: 'auto' },
    pageMargins: 0,
    pageOrientation: 'portrait',
    info: { title: parts.title },
    defaultStyle: { font: 'Arial' },
    content: [
      ...lines.map((line, index) => ({
        text: line,
        fontSize: HEADING_FONT_SIZE,
        alignment: parts.rightToLeft ? 'right' : 'left',
        preserveLeadingSpaces: true,
        preserveTrailingSpaces: true,
        // Lines are already broken to fit: the writer must not break them again, or an Arabic line would lose its order.
        noWrap: true,
        margin: [HEADING_SIDE_PADDING, 0, HEADING_SIDE_PADDING, index === lines.length - 1 ? HEADING_GAP : 0],
      })),
      { image: parts.image.dataUrl, width: parts.image.width, height: parts.image.height, alignment: 'center' },
    ],
  };
}

function pageWidthFor(imageWidth: number): number {
  return Math.max(MIN_PAGE_POINTS, imageWidth);
}

/** One heading line as the writer draws it: the bidi-ordered runs of one logical line. */
function inlinesOf(line: string): PdfInline[] {
  return titleRuns(line).map((run) => ({ text: run.text, font: run.font, fontSize: HEADING_FONT_SIZE }));
}

/**
 * The title broken into logical lines no wider than `room`: at spaces where it can, and inside a
 * word (between visible characters, never inside one) only when the word alone is too wide.
 * Lines are broken before they are put in visual order, so each wrapped Arabic line still reads
 * right to left from its own first word.
 */
export async function wrapTitle(title: string, room: number, measure: (line: string) => Promise<number>): Promise<string[]> {
  const fits = async (line: string) => (await measure(line)) <= room;
  if (title === '' || (await fits(title))) return title === '' ? [] : [title];
  const lines: string[] = [];
  let current = '';
  for (const word of title.split(/(?<=\s)/u)) {
    const candidate = current + word;
    if (await fits(candidate.trimEnd())) {
      current = candidate;
      continue;
    }
    if (current.trim() !== '') lines.push(current.trimEnd());
    current = '';
    if (await fits(word.trimEnd())) {
      current = word;
      continue;
    }
    for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(word.trimEnd())) {
      if (current !== '' && !(await fits(current + segment))) {
        lines.push(current);
        current = '';
      }
      current += segment;
    }
    if (word !== word.trimEnd()) current += word.slice(word.trimEnd().length);
  }
  if (current.trim() !== '') lines.push(current.trimEnd());
  return lines;
}

/** The fonts the title needs, from the app's bundled files (loaded anew for every document). */
async function loadFonts(families: readonly (keyof typeof PDF_FONT_FILES)[]): Promise<PdfFonts> {
  const fonts: Record<string, Uint8Array> = {};
  await Promise.all(
    families.map(async (family) => {
      fonts[family] = await platform().assets.loadBytes(PDF_FONT_FILES[family]);
    }),
  );
  return fonts;
}

/** The one-page PDF of a captured timetable and its title; rejects when the image or a font cannot be read. */
export async function buildSchedulePdf(imageBytes: Uint8Array, title: string): Promise<Uint8Array> {
  const { width, height } = pngSize(imageBytes);
  const text = String(title);
  const fonts = await loadFonts(fontFamiliesOf(titleRuns(text)));
  const writer = platform().pdfWriter;
  const room = pageWidthFor(width) - 2 * HEADING_SIDE_PADDING;
  const lines = await wrapTitle(text, room, (line) => writer.measureLine(inlinesOf(line), fonts));
  const document = buildSchedulePdfPage({
    fonts,
    title: text,
    headingLines: lines.map(inlinesOf),
    rightToLeft: isRightToLeft(text),
    image: { dataUrl: `data:image/png;base64,${bytesToBase64(imageBytes)}`, width, height },
  });
  return writer.write(document, fonts);
}
