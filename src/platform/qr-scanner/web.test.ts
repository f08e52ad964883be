// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSystemNavigation } from '../system-navigation/fake';
import { QrScannerError } from './types';
import { createWebQrScanner } from './web';

const labels = { title: 'Point the camera', cancel: 'Cancel' };
/**
 * Counts stopped tracks. The stream has a single track, so 1 means that the camera was released
 * exactly once.
 */
let stopped: number;
let detected: { rawValue: string }[];

function camera(getUserMedia: () => Promise<MediaStream>): void {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

function stream(): MediaStream {
  return { getTracks: () => [{ stop: () => void (stopped += 1) }] } as unknown as MediaStream;
}

beforeEach(() => {
  stopped = 0;
  detected = [];
  camera(async () => stream());
  // A camera frame is always there; the detector reads what the test puts in `detected`.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // jsdom plays no media, so the ready state and the width are faked; without both, `readFrame`
  // would skip every frame and only set its timer again.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640);
  // Accepts the stream and discards it, because the scanner only ever assigns this property.
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, set() {}, get: () => null });
  // With this class present the scanner takes the detector path and never loads the pixel decoder.
  // `detect` reads `detected` anew for each frame, so a code set later in a test is found by the
  // next reading.
  (globalThis as Record<string, unknown>).BarcodeDetector = class {
    static getSupportedFormats = async () => ['qr_code'];
    detect = async () => detected;
  };
});

afterEach(() => {
  // Assigned by hand rather than spied on, so `restoreAllMocks` would leave it in place.
  delete (globalThis as Record<string, unknown>).BarcodeDetector;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const overlay = () => document.querySelector('.qr-scanner-view');

describe('the browser QR scanner', () => {
  it('answers the first code the detector reads, then releases the camera and leaves no view behind', async () => {
    const scanner = createWebQrScanner(new FakeSystemNavigation());
    const scanning = scanner.scan(labels);
    // The view appears only after the camera and the detector check have both answered, hence the
    // wait.
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    detected = [{ rawValue: 'Week A#1#|1|*' }];
    await expect(scanning).resolves.toBe('Week A#1#|1|*');
    expect(stopped).toBe(1);
    expect(overlay()).toBeNull();
  });

  it.each([
    ['the close button', () => (document.querySelector('.qr-scanner-view button') as HTMLButtonElement).click()],
    ['the back button', (navigation: FakeSystemNavigation) => expect(navigation.pressBack()).toBe(true)],
  ])('answers nothing when the person leaves with %s, the back press taken by the scanner alone', async (_case, leave) => {
    const navigation = new FakeSystemNavigation();
    const underneath = vi.fn();
    // Registered before the scan, so the scanner's own handler comes later and has to take the
    // press before this one.
    navigation.onBackButton(underneath);
    const scanning = createWebQrScanner(navigation).scan(labels);
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    leave(navigation);
    await expect(scanning).resolves.toBeNull();
    expect(underneath).not.toHaveBeenCalled();
    expect(stopped).toBe(1);
    expect(overlay()).toBeNull();
    // Once the scanner is gone the back press reaches the page again.
    navigation.pressBack();
    // One call in total: the press during the scan did not arrive here, and the one after it did,
    // which shows that the scanner removed its handler.
    expect(underneath).toHaveBeenCalledOnce();
  });

  // The first two names have a reason of their own in `cameraError`; 'NotReadableError' stands for
  // the names that fall through to 'failed'.
  it.each([
    ['NotAllowedError', 'camera-denied'],
    ['NotFoundError', 'no-camera'],
    ['NotReadableError', 'failed'],
  ])('fails with a reason when the camera answers %s', async (name, reason) => {
    camera(async () => Promise.reject(new DOMException('camera', name)));
    // Turns the rejection into a value, so that both its class and its reason can be checked.
    const failure = await createWebQrScanner(new FakeSystemNavigation()).scan(labels).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(QrScannerError);
    expect((failure as QrScannerError).reason).toBe(reason);
    expect(overlay()).toBeNull();
  });

  it('opens one camera view for two scans asked at once', async () => {
    const scanner = createWebQrScanner(new FakeSystemNavigation());
    const first = scanner.scan(labels);
    // Called before the first scan has done any waiting, so it gets the same promise; one detected
    // 'x' therefore answers both.
    const second = scanner.scan(labels);
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    expect(document.querySelectorAll('.qr-scanner-view')).toHaveLength(1);
    detected = [{ rawValue: 'x' }];
    expect(await Promise.all([first, second])).toEqual(['x', 'x']);
  });
});
