import { createWebAppDirectories } from './app-directories/web';
import { createFetchAssetBundle } from './assets/web';
import { createSystemClock } from './clock/web';
import type { Platform } from './index';
import { createCapacitorPreferences } from './preferences/capacitor';
import { createBrowserSystemNavigation } from './system-navigation/web';
import { createWindowUrlLauncher } from './url-launcher/web';
import { createWebGallery } from './gallery/web';
import { createPdfmakeWriter } from './pdf-writer/pdfmake-writer';
import { createWebPermissions } from './permissions/web';
import { createWebPdfPrinting } from './print/web';
import { createWebQrScanner } from './qr-scanner/web';
import { createWebShareSheet } from './share/web';
import { createWebViewCapture } from './view-capture/web';
import { createWebStoreLauncher } from './store-launcher/web';
import { createNoReviewPrompt } from './review-prompt/web';

/** The browser's sides of every service. */
export function createWebPlatform(): Platform {
  const urlLauncher = createWindowUrlLauncher();
  const systemNavigation = createBrowserSystemNavigation();
  const share = createWebShareSheet();
  return {
    clock: createSystemClock(),
    preferences: createCapacitorPreferences(),
    assets: createFetchAssetBundle(),
    urlLauncher,
    systemNavigation,
    appDirectories: createWebAppDirectories(),
    share,
    gallery: createWebGallery(),
    permissions: createWebPermissions(),
    viewCapture: createWebViewCapture(),
    qrScanner: createWebQrScanner(systemNavigation),
    pdfWriter: createPdfmakeWriter(),
    pdfPrinting: createWebPdfPrinting(share),
    storeLauncher: createWebStoreLauncher(urlLauncher),
    reviewPrompt: createNoReviewPrompt(),
  };
}
