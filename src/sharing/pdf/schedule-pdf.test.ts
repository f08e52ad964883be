/*
 * Checks the timetable PDF from the outside: documents are written to a temporary folder, and
 * their page size, text and embedded fonts are read back with command line tools, which must be on
 * the path. Each test starts with a fresh fake platform that carries the real writer and font
 * files. Only the test for spaces at the title's ends swaps in a recording writer and inspects the
 * document description instead. Some tests also leave pictures of their pages for viewing, which
 * no assertion reads.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform/fake-platform';
import { FakePdfWriter } from '../../platform/pdf-writer/fake';
import { createPdfmakeWriter } from '../../platform/pdf-writer/pdfmake-writer';
import { gridPicture } from '../test-support/png';
import { buildSchedulePdf } from './schedule-pdf';
import { PDF_FONT_FILES } from './title-runs';

// The documents are made by the real writer with the shipped fonts and read back with poppler.
const work = mkdtempSync(join(tmpdir(), 'orvella-pdf-'));
const shots = join(process.cwd(), '.build', 'h14', 'shots');
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.pdfWriter = createPdfmakeWriter() as never;
  // Stores each font under the path the builder asks for. Because this is repeated before every
  // test, a font that one test deletes is back for the next.
  for (const file of Object.values(PDF_FONT_FILES)) fakes.assets.files.set(file, new Uint8Array(readFileSync(join('public', file))));
});

/** A Normal grid's picture at ratio 1: eight columns of 800 / 7 by the header and the rows. */
const grid = (rows: number) => gridPicture(914, 50 + rows * 130);

/**
 * The name becomes the file name, so a repeated name overwrites the earlier file. The default
 * eight rows make a picture 50 + 8 * 130 = 1090 high.
 */
async function pdfFile(name: string, title: string, rows = 8): Promise<string> {
  const path = join(work, `${name}.pdf`);
  writeFileSync(path, await buildSchedulePdf(grid(rows), title));
  return path;
}

/**
 * A line that is missing from the tool's output becomes NaN, which fails the comparisons below
 * instead of passing unnoticed.
 */
function pageSize(path: string): { width: number; height: number; pages: number } {
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
  const size = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
  return { width: Number(size?.[1]), height: Number(size?.[2]), pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1]) };
}

const text = (path: string) => execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
const fonts = (path: string) => execFileSync('pdffonts', [path], { encoding: 'utf8' });
/** The text layer without the direction marks poppler puts around right-to-left runs. */
const plain = (value: string) => value.replace(/[\u200e\u200f\u202a-\u202e]/g, '').trim();

/**
 * Renders at 60 dots an inch, so a page 914 points wide becomes about 762 pixels. The singlefile
 * option keeps a page number out of the file name.
 */
function look(path: string, name: string): void {
  mkdirSync(shots, { recursive: true });
  execFileSync('pdftoppm', ['-png', '-r', '60', '-singlefile', path, join(shots, name)]);
}

describe('buildSchedulePdf', () => {
  it('makes one page as large as the heading and the whole picture, taller for more rows', async () => {
    const eight = pageSize(await pdfFile('eight', 'Week A', 8));
    const sixteen = pageSize(await pdfFile('sixteen', 'Week A', 16));
    expect(eight).toMatchObject({ width: 914, pages: 1 });
    expect(sixteen).toMatchObject({ width: 914, pages: 1 });
    // What remains after taking off the picture's 1090 points is the heading. One 24 point line
    // with its gap of 6 falls within the bounds below, while two lines would exceed them.
    const heading = eight.height - (50 + 8 * 130);
    expect(heading).toBeGreaterThan(20);
    expect(heading).toBeLessThan(45);
    // Eight more rows must add exactly their own 1040 points, leaving the heading's share
    // unchanged.
    expect(sixteen.height - (50 + 16 * 130)).toBeCloseTo(heading, 1);
  });

  it.each([
    ['an English title', 'Timetable of the second term for the evening classes of the language school, rooms 1 to 12'],
    ['an Arabic title', 'جدول الفصل الدراسي الثاني لحصص المساء والسبت في مدرسة اللغات الحديثة بالمدينة من القاعة الأولى إلى القاعة الثانية عشرة للطلاب الجدد والقدامى'],
    ['one long word', 'Wochenstundenplanübersichtfürdieabendkursedersprachschuleimzweitenhalbjahrzweitausendsiebenundzwanzig'],
  ])('wraps %s longer than the picture to its width, every line in reading order', async (_, title) => {
    const path = await pdfFile(`long-${title.length}`, title);
    look(path, `pdf-wrapped-${title.length}`);
    const { width, height } = pageSize(path);
    // A short title on the same picture gives the height with a single heading line; the wrapped
    // page must exceed it by roughly a further line.
    const oneLine = pageSize(await pdfFile('one-line', 'Week A')).height;
    expect(width).toBe(914);
    expect(height).toBeGreaterThan(oneLine + 20);
    const lines = text(path)
      .split('\n')
      .map(plain)
      .filter((line) => line !== '');
    expect(lines.length).toBeGreaterThan(1);
    // Wrapping trims the space at each break, so lines are rejoined with one. The single long word
    // is broken between characters and has to be joined with nothing, or the comparison would
    // fail.
    expect(lines.join(title.includes(' ') ? ' ' : '')).toBe(title);
  });

  it('prints an English title in the Latin font alone, loading no other', async () => {
    const path = await pdfFile('english', 'Week A (Term 2)');
    look(path, 'pdf-en');
    expect(plain(text(path))).toBe('Week A (Term 2)');
    expect(fonts(path)).toMatch(/LiberationSans/);
    expect(fonts(path)).not.toMatch(/Naskh|CJK/);
    // The exact list shows that fonts are fetched by what the title's characters need, not all up
    // front.
    expect(fakes.assets.loads).toEqual(['fonts/arial.ttf']);
  });

  it('prints an Arabic title shaped, its words read right to left', async () => {
    const title = 'جدول الأسبوع الأول';
    const path = await pdfFile('arabic', title);
    look(path, 'pdf-ar');
    // poppler gives the words back in reading order only when they stand right to left on the page.
    expect(plain(text(path))).toBe(title);
    expect(fonts(path)).toMatch(/NotoNaskhArabic/);
  });

  it('prints a Chinese title in the Chinese font', async () => {
    const path = await pdfFile('chinese', '我的课程表 2026');
    look(path, 'pdf-zh');
    expect(plain(text(path))).toBe('我的课程表 2026');
    expect(fonts(path)).toMatch(/NotoSansCJKsc/);
  });

  // An empty title wraps to no lines at all; the builder then puts in a line holding a no-break
  // space, and that line's height is measured here.
  it('keeps the heading line of an empty title', async () => {
    const { height } = pageSize(await pdfFile('empty', ''));
    expect(height - (50 + 8 * 130)).toBeGreaterThan(20);
  });

  it('prints the title as given, spaces at its ends included', async () => {
    // The recording writer is needed because the text helper above trims its result, which would
    // hide lost spaces.
    fakes.pdfWriter = new FakePdfWriter() as never;
    await buildSchedulePdf(grid(2), '  Week A  ');
    const [heading] = (fakes.pdfWriter as unknown as FakePdfWriter).documents[0]?.content as { text: { text: string }[]; preserveLeadingSpaces: boolean; preserveTrailingSpaces: boolean }[];
    // A heading may be split into several font runs, so their texts are joined before comparing.
    // The title fits the width and therefore skips the trimming that happens at line breaks.
    expect(heading?.text.map((run) => run.text).join('')).toBe('  Week A  ');
    expect(heading).toMatchObject({ preserveLeadingSpaces: true, preserveTrailingSpaces: true });
  });

  // Each case is a function so that its build starts inside the test, once the fake platform has
  // been installed.
  it.each([
    ['the picture is no PNG', () => buildSchedulePdf(new Uint8Array([1, 2, 3]), 'Week A'), /no PNG/],
    [
      'a font cannot be loaded',
      () => {
        // The Arabic title makes the builder ask for this file, and the error has to name the path
        // that could not be loaded.
        fakes.assets.files.delete('fonts/arabic.ttf');
        return buildSchedulePdf(grid(2), 'جدول');
      },
      /fonts\/arabic\.ttf/,
    ],
  ])('fails when %s', async (_case, build, message) => {
    await expect(build()).rejects.toThrow(message);
  });
});
