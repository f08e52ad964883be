/*
 * Assembles the phone's platform object from one factory per service. Some services depend on
 * others: the store launcher takes the URL launcher, the QR scanner the system navigation, and PDF
 * printing the share sheet. Those three are therefore built first and the rest inside the returned
 * object.
 */
import { createCapacitorAppDirectories } from './app-directories/phone';
import { createFetchAssetBundle } from './assets/web';
import { createSystemClock } from './clock/web';
import type { Platform } from './index';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createCapacitorSystemNavigation } from './system-navigation/phone';
import { createWindowUrlLauncher } from './url-launcher/web';
import { createCapacitorGallery } from './gallery/phone';
import { createPdfmakeWriter } from './pdf-writer/pdfmake-writer';
import { createCapacitorPermissions } from './permissions/phone';
import { createPhonePdfPrinting } from './print/phone';
import { createWebQrScanner } from './qr-scanner/web';
import { createCapacitorShareSheet } from './share/phone';
import { createWebViewCapture } from './view-capture/web';
import { createPhoneStoreLauncher } from './store-launcher/phone';
import { createNoReviewPrompt } from './review-prompt/web';

/** The phone's sides: Capacitor plugins where one serves, the web view's own APIs elsewhere. */
export function createPhonePlatform(): Platform {
  // Kept in a constant so that the store launcher gets the very instance callers see; a second
  // factory call here could split any state it holds.
  const urlLauncher = createWindowUrlLauncher();
  const systemNavigation = createCapacitorSystemNavigation();
  // Must exist before the object literal, because PDF printing takes it as an argument.
  const share = createCapacitorShareSheet();
  return {
    clock: createSystemClock(),
    preferences: createCapacitorPreferences(),
    assets: createFetchAssetBundle(),
    urlLauncher,
    systemNavigation,
    appDirectories: createCapacitorAppDirectories(),
    share,
    gallery: createCapacitorGallery(),
    permissions: createCapacitorPermissions(),
    viewCapture: createWebViewCapture(),
    // The web view's camera serves the phone too.
    qrScanner: createWebQrScanner(systemNavigation),
    pdfWriter: createPdfmakeWriter(),
    pdfPrinting: createPhonePdfPrinting(share),
    storeLauncher: createPhoneStoreLauncher(urlLauncher),
    reviewPrompt: createNoReviewPrompt(),
  };
}
