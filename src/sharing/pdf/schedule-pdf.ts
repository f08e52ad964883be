import { platform, type PdfDocument, type PdfFonts, type PdfInline } from '../../platform';
import { bytesToBase64 } from '../../platform/share/base64';
import { pngSize } from './png-size';
import { fontFamiliesOf, isRightToLeft, PDF_FONT_FILES, titleRuns } from './title-runs';

/** The heading's look: the size of a top-level heading, a little space below it. */
export const HEADING_FONT_SIZE = 24;
const HEADING_GAP = 6;
/** A heading never reaches the page's edges. */
const HEADING_SIDE_PADDING = 4;
/** The widest page PDF viewers open; a longer title is cut there rather than failing. */
const MAX_PAGE_POINTS = 14_400;

/** What one document is made of: the loaded fonts, the heading's runs and the image. */
export type SchedulePdfParts = {
  fonts: PdfFonts;
  heading: PdfInline[];
  headingWidth: number;
  rightToLeft: boolean;
  image: { dataUrl: string; width: number; height: number };
};

/**
 * The page content: the title as a heading line above the captured image at its own size,
 * centred. The page takes the width of the wider of the two (the heading never wraps) and the
 * height of both; nothing else stands on it.
 */
export function buildSchedulePdfPage(parts: SchedulePdfParts): PdfDocument {
  const width = Math.min(MAX_PAGE_POINTS, Math.max(parts.image.width, Math.ceil(parts.headingWidth) + 2 * HEADING_SIDE_PADDING));
  return {
    pageSize: { width, height: 'auto' },
    pageMargins: 0,
    pageOrientation: 'portrait',
    info: { title: parts.heading.map((run) => run.text).join('') },
    defaultStyle: { font: 'Arial' },
    content: [
      {
        // An empty title still keeps its heading line.
        text: parts.heading.length > 0 ? parts.heading : [{ text: '\u00a0', font: 'Arial', fontSize: HEADING_FONT_SIZE }],
        fontSize: HEADING_FONT_SIZE,
        alignment: parts.rightToLeft ? 'right' : 'left',
        preserveLeadingSpaces: true,
        preserveTrailingSpaces: true,
        noWrap: true,
        margin: [HEADING_SIDE_PADDING, 0, HEADING_SIDE_PADDING, HEADING_GAP],
      },
      { image: parts.image.dataUrl, width: parts.image.width, height: parts.image.height, alignment: 'center' },
    ],
  };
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
  const runs = titleRuns(String(title));
  const fonts = await loadFonts(fontFamiliesOf(runs));
  const writer = platform().pdfWriter;
  const heading = runs.map((run) => ({ text: run.text, font: run.font, fontSize: HEADING_FONT_SIZE }));
  const headingWidth = await writer.measureLine(heading, fonts);
  const document = buildSchedulePdfPage({
    fonts,
    heading,
    headingWidth,
    rightToLeft: isRightToLeft(title),
    image: { dataUrl: `data:image/png;base64,${bytesToBase64(imageBytes)}`, width, height },
  });
  return writer.write(document, fonts);
}
