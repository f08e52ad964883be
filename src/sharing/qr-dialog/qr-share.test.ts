/*
 * Checks the path from a timetable to a drawn code and back: a record is encoded, turned into a
 * matrix, laid out, painted into a pixel buffer, decoded and imported. The decoded text must equal
 * the encoded one, and the imported record must encode to that text again. Other tests cover the
 * refusals at the size limit and for unreadable records, and the geometry of the layout. The
 * import writes to an in-memory world that is built before each test and disposed of afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake-platform';
import { decodeQrPixels } from '../../platform/qr-scanner/frame-decoder';
import type { ScheduleRecord } from '../../records/records/schedule-record';
import { DateTime } from '../../storage/format/date-time';
import { utf8Length } from '../../storage/format/utf8';
import { rowCountMap } from '../../timetables/slots/slot-table';
import { weekdayNames } from '../../timetables/slots/week-days';
import { createTimetableWorld, sampleRecord, type TimetableWorld } from '../../timetables/test-support/timetable-world';
import { IMPORTED_SCHEDULE_COLOR, MAX_QR_TEXT_BYTES, ScheduleQrCodec } from '../qr';
import { importScannedText } from '../qr-import/scan-and-import';
import { RasterPainter } from '../test-support/raster-painter';
import { FINDER_COLOR, layoutQrCode, MODULE_GAP, paintQrLayout } from './qr-layout';
import { isQrRefusal, qrMatrixOf, type QrMatrix } from './qr-matrix';
import { qrDrawingArea, refusalText } from './show-qr-dialog';

let world: TimetableWorld;

beforeEach(async () => {
  installFakePlatform();
  world = await createTimetableWorld('memory');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

/**
 * The too-long key answers a template and the success key a plain word; other keys pass through
 * unchanged, so an expected text shows which message was chosen.
 */
const translate = (key: string) => (key === 'qr_too_long' ? '{bytes} of {max}' : key === 'schedule copy succeeded' ? 'copied' : key);

/** A Custom timetable of `rows` rows whose every slot holds `slotTitle(n)` from 09:00 to 10:30. */
function fullTimetable(rows: number, title: string, slotTitle: (n: number) => string): ScheduleRecord {
  const record = sampleRecord({ typeIsSamble: true, rows });
  record.title = title;
  record.calander.set('numbreComumn', rowCountMap(rows));
  // The counter runs on across the days instead of restarting: with 8 rows, the first day uses 0
  // to 7 and the second starts at 8.
  let n = 0;
  for (const day of weekdayNames) {
    const slots = record.calander.get(day) as Map<string, Map<string, unknown>>;
    for (let row = 1; row <= rows; row++) {
      const slot = slots.get(`time${row}`) as Map<string, unknown>;
      slot.set('title', slotTitle(n++));
      slot.set('active', true);
      // Sets the flag on every fifth row only (5, 10 and 15 of 16), so that both of its values go
      // through the encoder.
      slot.set('vide', row % 5 === 0);
      slot.set('timeBegin', DateTime.local(2026, 1, 5, 9, 0));
      slot.set('timeEnd', DateTime.local(2026, 1, 5, 10, 30));
    }
  }
  return record;
}

/** The largest timetable one code holds: 16 full rows, the title filled up to exactly 2953 bytes. */
function largestTimetable(extraBytes = 0): ScheduleRecord {
  const record = fullTimetable(16, "T", (n) => `Cours ${n % 10}`);
  // The record is measured with the title "T", so that byte is already counted. Each "x" adds one
  // byte in UTF-8, so `room` of them bring the text to exactly 2953 bytes, and an `extraBytes` of
  // 1 makes it 2954.
  const room = MAX_QR_TEXT_BYTES - utf8Length(ScheduleQrCodec.encode(record));
  record.title = 'T' + 'x'.repeat(room + extraBytes);
  return record;
}

/** The dialog's drawing of `matrix`, read back through the scanner's jsQR path. */
function scanDrawing(matrix: QrMatrix, area: number, scale: number): string | null {
  // The layout stays in logical pixels and the painter applies the scale, much as the canvas
  // transform does on screen. The plate is square, so the painter's width also serves as the
  // height.
  const layout = layoutQrCode(matrix, area);
  const painter = new RasterPainter(layout.side, scale);
  paintQrLayout(painter, layout);
  return decodeQrPixels(painter.pixels, painter.width, painter.width);
}

describe('the code the dialog draws', () => {
  it('draws the largest timetable in version 40, and refuses one byte more with a message saying why', () => {
    const largest = largestTimetable();
    const text = ScheduleQrCodec.encode(largest);
    expect(utf8Length(text)).toBe(MAX_QR_TEXT_BYTES);
    const matrix = qrMatrixOf(text);
    expect(isQrRefusal(matrix)).toBe(false);
    // Version 40 at level L holds 2953 bytes in byte mode, so this text fills the largest code
    // completely.
    expect((matrix as QrMatrix).version).toBe(40);

    const tooLong = qrMatrixOf(ScheduleQrCodec.encode(largestTimetable(1)));
    expect(tooLong).toEqual({ reason: 'too-long', bytes: MAX_QR_TEXT_BYTES + 1 });
    expect(refusalText(tooLong as never, translate)).toBe('2954 of 2953');
  });

  it('refuses the text of an unreadable timetable instead of drawing "non"', () => {
    const broken = sampleRecord();
    // Without its day tables the record cannot be encoded, and the encoder answers a marker text
    // instead of throwing. That marker is short enough for a code, so it has to be caught before
    // the byte count.
    broken.calander = new Map();
    const text = ScheduleQrCodec.encode(broken);
    expect(text).toBe('non');
    expect(qrMatrixOf(text)).toEqual({ reason: 'unwritable' });
    expect(refusalText({ reason: 'unwritable' }, translate)).toBe('qr_unreadable');
  });

  it.each([
    ['a short timetable', () => fullTimetable(2, 'Week A', () => 'Maths')],
    ['Arabic titles', () => fullTimetable(8, 'جدول الأسبوع', (n) => `رياضيات ${n}`)],
    ['the largest timetable', () => largestTimetable()],
  ])('round trip of %s: drawn, scanned through jsQR, imported equal to the source', async (_name, make) => {
    const source = make();
    const text = ScheduleQrCodec.encode(source);
    const matrix = qrMatrixOf(text) as QrMatrix;
    // A 360-wide phone at ratio 2: the drawing area the dialog takes, 2 pixels a logical pixel.
    const area = qrDrawingArea({ width: 360, height: 740 });
    // The area is the smaller of 288 and 370, so 288. Version 40 has 177 modules, 185 with the
    // quiet zone; 288 / 185 is about 1.56, rounded down to 1.5 logical pixels. At scale 2 each
    // module is 3 pixels wide.
    const scanned = scanDrawing(matrix, area, 2);
    expect(scanned).toBe(text);

    const outcome = await importScannedText(scanned as string, translate);
    expect(outcome).toEqual({ kind: 'imported', message: 'copied' });
    const box = await world.box();
    const imported = box.get(box.keys[0] as string) as ScheduleRecord;
    // Comparing encodings covers whatever the code carries; the colour is checked separately,
    // because the import sets it.
    expect(ScheduleQrCodec.encode(imported)).toBe(text);
    expect(imported.detaile).toBe(String(IMPORTED_SCHEDULE_COLOR));
  });

  it('keeps modules a whole number of half pixels with the gap between them, and the eyes square', () => {
    const matrix = qrMatrixOf('https://example.com/' + 'a'.repeat(100)) as QrMatrix;
    // These 120 bytes need version 6: 41 modules, 49 with the quiet zone. The three areas give
    // modules of 4, 5.5 and 6 pixels, and sides of 196, 269.5 and 294. The side stays within the
    // area only while a module gets at least half a pixel, the smallest size the layout uses.
    for (const area of [200, 288, 301]) {
      const layout = layoutQrCode(matrix, area);
      expect(layout.side).toBeLessThanOrEqual(area);
      expect((layout.moduleSize * 2) % 1).toBe(0);
      const circles = layout.shapes.filter((shape) => shape.kind === 'circle');
      const eyes = layout.shapes.filter((shape) => shape.color === FINDER_COLOR);
      expect(eyes.map((eye) => eye.kind)).toEqual(['ring', 'square', 'ring', 'square', 'ring', 'square']);
      // Keeps the loop below from passing on an empty list.
      expect(circles.length).toBeGreaterThan(100);
      for (const circle of circles) expect(circle.radius * 2).toBeCloseTo(layout.moduleSize - MODULE_GAP);
    }
  });
});
