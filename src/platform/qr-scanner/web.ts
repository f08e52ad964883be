/*
 * Shows the camera full screen and reads frames until one holds a QR code or the person leaves. A
 * scan first opens the camera, then picks the browser's detector or, without one, loads the pixel
 * decoder on demand, and only then shows the view. From there `readFrame` sets its own timer for
 * the next frame, and every outcome goes through `finish`, which cleans up before it settles the
 * promise. Camera errors become a `QrScannerError` with a reason that callers can tell apart.
 */
import type { SystemNavigation } from '../system-navigation/types';
import { QrScannerError, type QrScanner, type ScannerLabels } from './types';

type Detector = { detect(source: CanvasImageSource): Promise<{ rawValue: string }[]> };
/**
 * Only the parts of the browser class used here; `getSupportedFormats` is optional, so its absence
 * has to be handled.
 */
type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats?(): Promise<string[]>;
};

/**
 * The pause after one reading ends and before the next starts, not a fixed rate: a reading of 80
 * ms gives one frame about every 200 ms.
 */
const FRAME_INTERVAL_MS = 120;

/** The browser's `BarcodeDetector` when it reads QR codes here, else null (jsQR then reads the frames). */
async function qrDetector(): Promise<Detector | null> {
  const Barcode = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Barcode) return null;
  try {
    // A detector that cannot list its formats is taken to read QR codes; one whose listing throws
    // is passed over for the pixel decoder.
    const formats = (await Barcode.getSupportedFormats?.()) ?? ['qr_code'];
    return formats.includes('qr_code') ? new Barcode({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

/**
 * Sorts errors by their DOMException name; anything else becomes 'failed' and keeps the original
 * text in its message.
 */
function cameraError(error: unknown): QrScannerError {
  if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) {
    return new QrScannerError('camera-denied', 'The camera may not be used.');
  }
  if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'OverconstrainedError')) {
    return new QrScannerError('no-camera', 'No camera was found.');
  }
  return new QrScannerError('failed', `The camera could not be started: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * A full-screen camera view over the app. Frames are read until one holds a code; the close
 * button and the back button leave it with no text. The camera is released on every way out.
 */
export function createWebQrScanner(navigation: SystemNavigation): QrScanner {
  let active: Promise<string | null> | null = null;
  return {
    scan(labels) {
      // One camera view at a time: a second call while one is open waits for the same answer.
      active ??= runScan(labels, navigation).finally(() => {
        active = null;
      });
      return active;
    },
  } satisfies QrScanner;
}

async function runScan(labels: ScannerLabels, navigation: SystemNavigation): Promise<string | null> {
  // Browsers leave out `mediaDevices` on pages that are not a secure context, so that case is also
  // reported as 'no-camera'.
  if (!navigator.mediaDevices?.getUserMedia) throw new QrScannerError('no-camera', 'This device offers no camera.');
  let stream: MediaStream;
  try {
    // A bare `facingMode` is a preference, not a demand: a device with only a front camera still
    // opens that one.
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (error) {
    throw cameraError(error);
  }
  const detector = await qrDetector();
  const decodePixels = detector ? null : (await import('./frame-decoder')).decodeQrPixels;
  const view = scannerView(labels);
  document.body.append(view.root);

  return new Promise<string | null>((resolve, reject) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const removeBack = navigation.onBackButton(() => finish(null));
    const canvas = document.createElement('canvas');
    // The pixels are read back for every frame, and the hint makes the browser favour that over
    // fast drawing.
    const context = canvas.getContext('2d', { willReadFrequently: true });

    // The first call wins. If the person closes the view while `detect` is still running, null is
    // the answer, and a code found afterwards is ignored.
    function finish(text: string | null, error?: unknown): void {
      if (done) return;
      done = true;
      clearTimeout(timer);
      removeBack();
      for (const track of stream.getTracks()) track.stop();
      view.root.remove();
      if (error === undefined) resolve(text);
      else reject(error instanceof QrScannerError ? error : new QrScannerError('failed', String(error)));
    }

    async function readFrame(): Promise<void> {
      // Playback may start only after the person has left, and `clearTimeout` cannot stop that
      // call.
      if (done) return;
      const video = view.video;
      try {
        // Until the first picture arrives there is nothing to read; the frame is skipped and the
        // timer tries again.
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          let text: string | null = null;
          if (detector) {
            text = (await detector.detect(video))[0]?.rawValue ?? null;
          } else if (context && decodePixels) {
            // Set for each frame because the video's size can change, for example when the device
            // is turned.
            canvas.width = video.videoWidth;
            canvas.height = video.videoHeight;
            context.drawImage(video, 0, 0);
            const frame = context.getImageData(0, 0, canvas.width, canvas.height);
            text = decodePixels(frame.data, frame.width, frame.height);
          }
          // Compared with null on purpose: a code with an empty text also ends the scan.
          if (text !== null) return finish(text);
        }
      } catch (error) {
        return finish(null, error);
      }
      // Set only once this reading is over, so readings never overlap. The check is needed because
      // the view may have been closed during the await.
      if (!done) timer = setTimeout(() => void readFrame(), FRAME_INTERVAL_MS);
    }

    view.close.addEventListener('click', () => finish(null));
    view.video.srcObject = stream;
    // A start that fails ends the scan through `cameraError`, so a 'NotAllowedError' here also
    // becomes 'camera-denied'.
    view.video.play().then(
      () => void readFrame(),
      (error: unknown) => finish(null, cameraError(error)),
    );
  });
}

/**
 * Only builds the elements; the caller attaches the root, the stream and the click handler.
 */
function scannerView(labels: ScannerLabels): { root: HTMLDivElement; video: HTMLVideoElement; close: HTMLButtonElement } {
  const root = document.createElement('div');
  root.className = 'qr-scanner-view';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', labels.title);
  root.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center;justify-content:center;';
  const video = document.createElement('video');
  // Mobile browsers let a muted, inline video start by itself, and without `playsInline` an iPhone
  // may open its own full-screen player.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-label', labels.title);
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;';
  const frame = document.createElement('div');
  frame.setAttribute('aria-hidden', 'true');
  // Just an aiming guide: the whole picture is read, not the part inside the frame, and
  // `pointer-events:none` lets taps pass through.
  frame.style.cssText = 'position:absolute;width:70vmin;height:70vmin;border:3px solid rgba(255,255,255,.85);border-radius:16px;pointer-events:none;';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = labels.cancel;
  close.setAttribute('aria-label', labels.cancel);
  close.style.cssText =
    'position:absolute;bottom:32px;left:50%;transform:translateX(-50%);min-width:120px;min-height:48px;padding:0 24px;border:0;border-radius:24px;background:rgba(255,255,255,.9);color:#000;font-size:18px;';
  root.append(video, frame, close);
  return { root, video, close };
}
