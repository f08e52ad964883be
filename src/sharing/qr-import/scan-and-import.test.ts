/*
 * Runs scanAndImport against a fake scanner, fake permissions and an in-memory store, and checks
 * both the outcome it answers and what ends up stored. A test queues the scanner's answer first,
 * then starts the scan. Outcomes are of three kinds: "stay" when no text was obtained, "failed"
 * when the text is no timetable, and "imported" when a record was written. The first two must
 * leave the store empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform/fake-platform';
import { QrScannerError } from '../../platform/qr-scanner/types';
import type { ScheduleRecord } from '../../records/records/schedule-record';
import { createTimetableWorld, sampleRecord, type TimetableWorld } from '../../timetables/test-support/timetable-world';
import { IMPORTED_SCHEDULE_COLOR, ScheduleQrCodec } from '../qr';
import { scanAndImport } from './scan-and-import';

let world: TimetableWorld;
let fakes: FakePlatform;
/**
 * The angle brackets show that a message went through translation: a raw key returned by mistake
 * would not match.
 */
const translate = (key: string) => `<${key}>`;

beforeEach(async () => {
  fakes = installFakePlatform();
  world = await createTimetableWorld('memory');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

async function storedCount(): Promise<number> {
  return (await world.box()).keys.length;
}

describe('scanAndImport', () => {
  // A queued null stands for a scan that ends without a code, and a queued error for one that
  // fails. The two scanner error codes get messages of their own; a plain Error falls to the
  // general one.
  it.each([
    ['the scanner is left without a code', null, { kind: 'stay', message: '<nothing return.>' }],
    ['the camera is refused by the scanner', new QrScannerError('camera-denied', 'x'), { kind: 'stay', message: '<qr_camera_denied>' }],
    ['there is no camera', new QrScannerError('no-camera', 'x'), { kind: 'stay', message: '<qr_no_camera>' }],
    ['the scanner fails in any other way', new Error('channel closed'), { kind: 'stay', message: '<qr_scan_failed>' }],
  ])('keeps the screen with a message when %s, and stores nothing', async (_case, answer, outcome) => {
    fakes.qrScanner.answers.push(answer);
    await expect(scanAndImport(translate)).resolves.toEqual(outcome);
    expect(await storedCount()).toBe(0);
  });

  it('says the camera is refused and does not open the scanner', async () => {
    fakes.permissions.answers.camera = 'denied';
    await expect(scanAndImport(translate)).resolves.toEqual({ kind: 'stay', message: '<qr_camera_denied>' });
    expect(fakes.qrScanner.scans).toHaveLength(0);
  });

  // The first two texts contain no "#" and so count as a single field. The other two have all five
  // and get as far as the checks on the row count and the template. The user sees the same message
  // in each case; only the printed reason tells them apart.
  it.each([
    ['a web address', 'https://example.com/menu', 'it has 1 of 5 fields'],
    ['a Wi-Fi code', 'WIFI:S:Home;T:WPA;P:secret;;', 'it has 1 of 5 fields'],
    ['a timetable text with too many rows', `Week A#0#|99|${'x|'.repeat(10)}#3600#8:00`, 'The row count "99"'],
    ['a timetable text of another template', 'Week A#7#|0|#3600#8:00', 'template field "7"'],
  ])('refuses %s in the user\'s language, prints why and stores nothing', async (_case, text, reason) => {
    fakes.qrScanner.answers.push(text);
    await expect(scanAndImport(translate)).resolves.toEqual({ kind: 'failed', message: '<qr_not_timetable>' });
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(reason));
    expect(await storedCount()).toBe(0);
  });

  it('imports a valid code once, in the imported colour, and says so', async () => {
    const source = sampleRecord({ rows: 3 });
    fakes.qrScanner.answers.push(ScheduleQrCodec.encode(source));
    await expect(scanAndImport(translate)).resolves.toEqual({ kind: 'imported', message: '<schedule copy succeeded>' });
    const box = await world.box();
    expect(box.keys).toHaveLength(1);
    const stored = box.get(box.keys[0] as string) as ScheduleRecord;
    expect(stored.title).toBe('Week A');
    expect(stored.detaile).toBe(String(IMPORTED_SCHEDULE_COLOR));
    // One scan asks for the camera permission exactly once.
    expect(fakes.permissions.requests).toEqual(['camera']);
  });
});
